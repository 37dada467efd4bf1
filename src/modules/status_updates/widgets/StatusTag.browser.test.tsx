/*
 * Renders the status pill and the status-update card in a real browser, where computed styles and
 * the disabled state can be read back. The pill's cases go through the status choices by key; the
 * card's cases build an update from JSON and look at the text and elements drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { StatusUpdate, statusUpdateTypes } from '@/core/models/status_update';
import { StatusTag } from './StatusTag';
import { StatusUpdateCard } from './StatusUpdateCard';

/**
 * Computed styles report colours as rgb(), so the hex values are converted first: #DEFBE6 becomes
 * rgb(222, 251, 230).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('StatusTag', () => {
  it.each([
    ['none', 'None', '#F4F4F4', '#393939'],
    ['onTrack', 'On Track', '#DEFBE6', '#044317'],
    ['aheadOfTime', 'Ahead of time', '#D9FBFB', '#004144'],
    ['runningLate', 'Running Late', '#FFFBF0', '#745909'],
    ['atRisk', 'At Risk', '#FFF1F1', '#750E13'],
    ['autoPublished', 'Auto published', '#F6F2FF', '#491D8B'],
  ])('draws %s as "%s" on its colours', async (key, label, background, text) => {
    const screen = await render(<StatusTag status={statusUpdateTypes.get(key)!} />);
    const tag = screen.getByTestId('status-tag');
    await expect.element(tag).toHaveTextContent(label);
    const style = getComputedStyle(tag.element());
    // The colours come from the inline style, the radius from the stylesheet that StatusTag
    // imports.
    expect([style.backgroundColor, style.color, style.borderRadius]).toEqual([rgb(background), rgb(text), '1600px']);
  });
});

describe('StatusUpdateCard', () => {
  // The given fields are spread last and so override the defaults. Month index 11 is December, and
  // the local time keeps the day at 11 December in whatever zone the test runs.
  const card = (json: Record<string, unknown>) =>
    render(
      <StatusUpdateCard
        statusUpdate={StatusUpdate.fromJson({ statusUpdateId: 7, project: { projectId: 1 }, publishedAt: new Date(2026, 11, 11, 10).getTime(), ...json })}
      />,
    );

  it('shows the author, the title, the day and the tag of a known status', async () => {
    // The status arrives in lower case and is still recognised; the tag shows the choice's own
    // label, "On Track".
    const screen = await card({
      statusUpdateTitle: 'Go-live',
      createdBy: { userId: 2, firstName: 'Tomás', lastName: 'Herrera' },
      status: { statusId: 1, statusValue: 'on track' },
    });
    await expect.element(screen.getByRole('img', { name: 'Tomás Herrera' })).toHaveTextContent('T');
    // Anchored at both ends, so nothing else may be drawn: the avatar's T, the title, the day and
    // the tag, run together.
    await expect.element(screen.getByTestId('status-update-card')).toHaveTextContent(/^TGo-liveFri, 11 DecOn Track$/);
  });

  it('shows no tag for a status it does not know, and no title line for an empty title', async () => {
    // "Blocked" matches no known status, so the card must leave the tag out and still show the
    // day.
    const screen = await card({ statusUpdateTitle: '', status: { statusId: 7, statusValue: 'Blocked' } });
    expect(screen.container.querySelector('[data-testid="status-tag"]')).toBeNull();
    expect(screen.container.querySelector('.tb-status-update-card__title')).toBeNull();
    await expect.element(screen.getByTestId('status-update-card')).toHaveTextContent('Fri, 11 Dec');
  });

  it('cannot be opened without a project', async () => {
    // This update is built without the card helper, whose defaults would give it a project.
    const screen = await render(<StatusUpdateCard statusUpdate={StatusUpdate.fromJson({ statusUpdateId: 7, publishedAt: 0 })} />);
    await expect.element(screen.getByTestId('status-update-card')).toBeDisabled();
  });
});
