/*
 * Renders the small shared controls one at a time in a browser and checks what they draw and which
 * callbacks they run. Controls with optional parts are tested with and without them, mostly by
 * counting elements in the render container. Callbacks are spies, so a test can check the values
 * passed and the number of calls. The swipe action needs a complete sliding row around it, because
 * it closes the nearest `ion-item-sliding` above it.
 */
import { IonItem, IonItemOptions, IonItemSliding, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { VaskoIcons } from '@/nimbra/icons';
import { EmptyState } from './EmptyState';
import { NoAttachmentsPlaceholder } from './NoAttachmentsPlaceholder';
import { SearchField } from './SearchField';
import { SegmentedMultiButton } from './SegmentedMultiButton';
import { SettingsCard } from './SettingsCard';
import { MySlidableAction } from './SlidableActions';

describe('SearchField', () => {
  // `SearchField` keeps no text of its own, so this owner holds it. With a fixed `value`, the
  // clear action would report '' but the box would go on showing the old text.
  function OwnedSearch({ initial, onChanged }: { initial: string; onChanged: (text: string) => void }) {
    const [text, setText] = useState(initial);
    return (
      <SearchField
        value={text}
        onChanged={(next) => {
          // Updates the state for the next render and also tells the spy, so a test can check both
          // the box and the report.
          setText(next);
          onChanged(next);
        }}
      />
    );
  }

  it('offers the clear action at once for text it already holds, and clearing reports the empty text', async () => {
    const onChanged = vi.fn();
    const screen = await render(<OwnedSearch initial="design" onChanged={onChanged} />);
    await screen.getByRole('button', { name: 'Clear' }).click();
    expect(onChanged).toHaveBeenCalledWith('');
    await expect.element(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    // The awaited check above has already seen the box empty, so the render that drops the clear
    // action is done and no poll is needed here.
    expect(screen.container.querySelector('.tb-search-field__clear')).toBeNull();
  });

  it('has no clear action while empty', async () => {
    const screen = await render(<OwnedSearch initial="" onChanged={() => undefined} />);
    expect(screen.container.querySelector('.tb-search-field__clear')).toBeNull();
  });
});

describe('SegmentedMultiButton', () => {
  it('reports the value of the pressed part', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <SegmentedMultiButton
        items={[
          { label: 'Clear', value: 'clear' },
          { label: 'Apply', value: 'apply', labelColor: '#0f62fe' },
        ]}
        onPressed={onPressed}
        height={40}
        backgroundColor="#ffffff"
        borderColor="#e0e0e0"
      />,
    );
    await screen.getByRole('button', { name: 'Apply' }).click();
    await screen.getByRole('button', { name: 'Clear' }).click();
    // The parts are pressed in reverse of their order on the bar, so the calls must follow the
    // presses: 'apply' first, then 'clear'. Each call holds just the item's value, not its label
    // or index.
    expect(onPressed.mock.calls).toEqual([['apply'], ['clear']]);
  });
});

describe('SettingsCard', () => {
  // Each row gives `isLast` and the expected number of `hr` elements: false draws one divider,
  // true draws none.
  it.each([
    [false, 1],
    [true, 0],
  ])('marked last: %s, draws %i divider', async (isLast, dividers) => {
    const onTap = vi.fn();
    const screen = await render(<SettingsCard data={{ icon: VaskoIcons.settings, title: 'Settings', route: '/settings' }} onTap={onTap} isLast={isLast} />);
    expect(screen.container.querySelectorAll('hr')).toHaveLength(dividers);
    // The tap lands on the title text, yet the callback belongs to the whole row.
    await screen.getByText('Settings').click();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('MySlidableAction', () => {
  it('runs its callback and then closes the row’s swipe pane', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <IonList>
        <IonItemSliding>
          <IonItem>
            <IonLabel>Design review</IonLabel>
          </IonItem>
          <IonItemOptions side="end">
            <MySlidableAction aria-label="Delete" glyph={VaskoIcons.delete} backgroundColor="#fff1f1" foregroundColor="#da1e28" onPressed={onPressed} />
          </IonItemOptions>
        </IonItemSliding>
      </IonList>,
    );
    const sliding = screen.container.querySelector('ion-item-sliding')!;
    // The pane opens once the row's elements are ready; on a busy machine a first call may come before.
    await expect
      .poll(async () => {
        // Each round of the poll calls `open` again, so a call that came too early is repeated.
        // The open amount stays 0 while the pane is closed.
        await sliding.open('end');
        return sliding.getOpenAmount();
      })
      .toBeGreaterThan(0);
    await page.elementLocator(screen.container.querySelector('ion-item-option')!).click();
    // The action runs its callback before it asks the row to close, so the call is already counted
    // here.
    expect(onPressed).toHaveBeenCalledOnce();
    // The press handler does not wait for `close()`, so the pane may still be moving at this
    // point; the poll waits until it reaches 0.
    await expect.poll(() => sliding.getOpenAmount()).toBe(0);
  });
});

describe('EmptyState', () => {
  // The action needs both props, so each is also given alone: text without a callback, or a
  // callback without text, must draw no button.
  it.each([
    { given: 'a text and a callback', buttonText: 'Add task', onPressed: () => undefined, shown: true },
    { given: 'a text alone', buttonText: 'Add task', onPressed: undefined, shown: false },
    { given: 'a callback alone', buttonText: undefined, onPressed: () => undefined, shown: false },
  ])('with $given, shows the action: $shown', async ({ buttonText, onPressed, shown }) => {
    const screen = await render(
      <EmptyState image={<span />} title="No tasks" subtitle="Tasks will appear here" buttonText={buttonText} onPressed={onPressed} />,
    );
    expect(screen.container.querySelectorAll('button')).toHaveLength(shown ? 1 : 0);
  });
});

describe('NoAttachmentsPlaceholder', () => {
  it('cannot be tapped without a callback', async () => {
    const screen = await render(<NoAttachmentsPlaceholder />);
    await expect.element(screen.getByText('No attachments')).toBeVisible();
    // Without a callback the text is a plain span outside any ink well, so nothing has the button
    // role.
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
  });

  it('offers to add attachments with one', async () => {
    const onAdd = vi.fn();
    const screen = await render(<NoAttachmentsPlaceholder onAddAttachments={onAdd} />);
    await screen.getByRole('button', { name: 'Add attachments' }).click();
    expect(onAdd).toHaveBeenCalledOnce();
  });
});
