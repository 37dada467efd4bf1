/*
 * Drives the duration field with real key presses in a browser, since its mask depends on the
 * caret and its reporting on focus. A small owner component feeds each reported duration back as
 * the new `minutes`, closing the loop the selector relies on. The tests read the field's text,
 * caret, focus and invalid mark.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TimeSelector } from './TimeSelector';

/** An owner that stores what the selector reports, as the entry editors do. */
function Owner({ start, reported }: { start: number; reported: (minutes: number) => void }) {
  const [minutes, setMinutes] = useState(start);
  return (
    <TimeSelector
      minutes={minutes}
      onChange={(next) => {
        reported(next);
        setMinutes(next);
      }}
    />
  );
}

/**
 * A function, so that the field is looked up again at each use.
 */
const field = () => page.getByRole('textbox', { name: 'Duration' });
const fieldElement = () => field().element() as HTMLInputElement;

async function typeKeys(keys: string) {
  const shown: string[] = [];
  // Goes character by character, so named keys such as {Backspace} must be sent directly instead.
  for (const key of keys) {
    await userEvent.keyboard(key);
    shown.push(fieldElement().value);
  }
  return shown;
}

describe('TimeSelector, typed into key by key', () => {
  it('fills from the right, refuses a fifth digit and keeps the caret at the end', async () => {
    await render(<Owner start={0} reported={vi.fn()} />);
    await userEvent.click(field());
    expect(await typeKeys('12345')).toEqual(['00:01', '00:12', '01:23', '12:34', '12:34']);
    // Position 5 lies behind the last character of "12:34".
    expect(fieldElement().selectionStart).toBe(5);
  });

  it('takes the last digit off with backspace', async () => {
    await render(<Owner start={0} reported={vi.fn()} />);
    await userEvent.click(field());
    await typeKeys('1234');
    await userEvent.keyboard('{Backspace}');
    expect(fieldElement().value).toBe('01:23');
    await userEvent.keyboard('{Backspace}');
    expect(fieldElement().value).toBe('00:12');
  });

  // Digits fill from the right: 130 reads 01:30, or 60 + 30 = 90 minutes, and 2500 reads 25:00, or
  // 1500, which is reported although it exceeds a day.
  it.each<[string, number]>([
    ['130', 90],
    ['2500', 1500],
    ['45', 45],
  ])("finishing %s reports %d minutes and shows the owner's duration", async (keys, minutes) => {
    const reported = vi.fn();
    await render(<Owner start={0} reported={reported} />);
    await userEvent.click(field());
    await typeKeys(keys);
    // Enter only blurs the field; the blur is what reports the minutes.
    await userEvent.keyboard('{Enter}');
    expect(reported).toHaveBeenLastCalledWith(minutes);
    await expect.element(field()).not.toHaveFocus();
  });

  it('marks 25:00 invalid when finished, and typing clears the mark', async () => {
    await render(<Owner start={0} reported={vi.fn()} />);
    await userEvent.click(field());
    await typeKeys('2500');
    await userEvent.keyboard('{Enter}');
    await expect.element(field()).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(field());
    // Any edit clears the mark, before the new text is judged.
    await userEvent.keyboard('{Backspace}');
    await expect.element(field()).toHaveAttribute('aria-invalid', 'false');
  });

  it('types over a duration the owner gave', async () => {
    await render(<Owner start={90} reported={vi.fn()} />);
    await expect.element(field()).toHaveValue('01:30');
    await userEvent.click(field());
    // A click may put the caret anywhere in the text, so it is set to the end before deleting.
    fieldElement().setSelectionRange(5, 5);
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(fieldElement().value).toBe('00:00');
    // 00:74 stays as typed, because minutes above 59 are not converted while typing.
    expect(await typeKeys('745')).toEqual(['00:07', '00:74', '07:45']);
  });
});
