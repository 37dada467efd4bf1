/*
 * Mounts the whole thread with a real bloc over faked repositories and checks what it draws and
 * which events its taps send. One helper opens four comments that each show a different drawing
 * rule; the other opens 300 and measures how many rows enter the page at once. Both answer the
 * boot that the thread sends on mounting, and return only after rows have appeared, so a test can
 * query the page straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { Comment } from '@/core/models/comment';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { CommentsRepo } from '@/core/repo/CommentsRepo';
import { afterTap } from '@/test/afterTap';
import { pinClock } from '@/test/clock';
import { fakePusher } from '@/test/fakePusher';
import { renderWithFileStores } from '@/test/renderWithFileStores';
import { CommentsBloc } from './bloc/CommentsBloc';
import { ToggleTaskCommentReactionEvent } from './bloc/CommentsEvent';
import { CommentThread } from './CommentThread';

const minute = 60_000;
/**
 * Every comment time below is an offset from this one instant, so the gaps between comments are
 * the same in each run.
 */
const now = pinClock().getTime();
const person = (userId: number, firstName: string) => ({ userId, firstName, lastName: 'Test', userType: 'NATIVE' });
const file = (i: number, ext: string) => ({ attachmentId: i, name: `f${i}.${ext}`, location: `https://files.example/f${i}.${ext}` });

/**
 * Comment 2 comes 30 seconds after comment 1 from the same person, which makes it a follow-on.
 * Comment 3 has a file and no text, so the quote of it in comment 4 has no text to show. Comment 4
 * also brings five files and one reaction.
 */
const THREAD = [
  { commentId: 1, createdBy: 1, user: person(1, 'Ana'), createdAt: now - 10 * minute, content: '<p>first</p>', messageType: 'USER_MESSAGE' },
  { commentId: 2, createdBy: 1, user: person(1, 'Ana'), createdAt: now - 10 * minute + 30_000, content: '<p>follows on</p>', messageType: 'USER_MESSAGE' },
  {
    commentId: 3,
    createdBy: 2,
    user: person(2, 'Ben'),
    createdAt: now - 9 * minute,
    content: '',
    messageType: 'USER_MESSAGE',
    commentMeta: { linkedAttachments: [file(1, 'pdf')] },
  },
  {
    commentId: 4,
    createdBy: 3,
    user: person(3, 'Cy'),
    createdAt: now - 8 * minute,
    content: '<p>five files</p>',
    messageType: 'USER_MESSAGE',
    commentMeta: { repliedTo: { commentId: 3, content: '', user: person(2, 'Ben') }, linkedAttachments: [1, 2, 3, 4, 5].map((i) => file(i + 10, 'pdf')) },
    multiReactionSummary: { summaries: [{ reactionType: 'ThumbUp', users: [person(3, 'Cy')] }] },
  },
];

async function renderThread(actionsDisabled: boolean) {
  // Only the requests these tests reach are faked, hence the cast. The reaction request never
  // settles, so a tap on a chip can be judged by the event it sends, with no answer changing the
  // thread afterwards.
  const comments = {
    getTaskConversations: vi.fn(async () => THREAD.map((c) => Comment.fromJson({ ...c, commentContext: { associatedTask: { taskId: 7 } } }))),
    updateLastSeenInTask: vi.fn(async () => undefined),
    addReactionInTask: vi.fn(() => new Promise<Comment>(() => {})),
  } as unknown as CommentsRepo;
  const bloc = new CommentsBloc({} as AttachmentRepo, comments, fakePusher().contract);
  // The spy still passes events on to the bloc and is set before the render, so it records the
  // boot as well. That is why the tests filter the calls by event class.
  const added = vi.spyOn(bloc, 'add');
  const screen = await renderWithFileStores(
    <div style={{ height: 700, display: 'flex' }}>
      <CommentThread projectId={1} sourceId={7} sourceType="task" actionsDisabled={actionsDisabled} showComposer showPrivateToggle />
    </div>,
    { commentsBloc: bloc },
    'NATIVE',
  );
  await expect.poll(() => screen.container.querySelectorAll('[data-testid="user-message"]').length).toBe(4);
  return { screen, added, comments };
}

/** The most message rows one commit put into the list while it opened, and the list once it has filled. */
async function openLongThread() {
  // Authors alternate and neighbours are ten minutes apart, so no message has the same author as
  // the one before it. Message 0 lies 3000 minutes back and message 299 lies 10 minutes back.
  const long = Array.from({ length: 300 }, (_, i) => ({
    commentId: 100 + i,
    createdBy: 1 + (i % 2),
    user: person(1 + (i % 2), i % 2 ? 'Ben' : 'Ana'),
    createdAt: now - (300 - i) * 10 * minute,
    content: `<p>message ${i}</p>`,
    messageType: 'USER_MESSAGE',
  }));
  const comments = {
    getTaskConversations: vi.fn(async () => long.map((c) => Comment.fromJson({ ...c, commentContext: { associatedTask: { taskId: 7 } } }))),
    updateLastSeenInTask: vi.fn(async () => undefined),
  } as unknown as CommentsRepo;
  const bloc = new CommentsBloc({} as AttachmentRepo, comments, fakePusher().contract);
  let mostAdded = 0;
  // One callback gets the records gathered since the last one, so its sum stands for the rows
  // inserted together. The query looks below each added node, so rows are counted when they arrive
  // inside an added wrapper.
  const rowsAdded = new MutationObserver((records) => {
    const added = records
      .flatMap((record) => [...record.addedNodes])
      .reduce((sum, node) => sum + (node instanceof HTMLElement ? node.querySelectorAll('[data-testid="user-message"]').length : 0), 0);
    mostAdded = Math.max(mostAdded, added);
  });
  // Must start before the render, or the opening rows would go uncounted.
  rowsAdded.observe(document.body, { childList: true, subtree: true });
  const screen = await renderWithFileStores(
    <div style={{ height: 700, display: 'flex' }}>
      <CommentThread projectId={1} sourceId={7} sourceType="task" actionsDisabled={false} showComposer showPrivateToggle />
    </div>,
    { commentsBloc: bloc },
    'NATIVE',
  );
  // Looked up anew on each call, because the list element is missing while the thread still shows
  // its spinner.
  const list = () => screen.container.querySelector<HTMLElement>('[data-testid="comments-list"]');
  await expect.poll(() => list()?.textContent ?? '').toContain('message 299');
  // The newest message can be in the page before the screen is full, so the count is awaited too
  // before the observer stops.
  await expect.poll(() => list()?.querySelectorAll('[data-testid="user-message"]').length ?? 0).toBeGreaterThan(12);
  rowsAdded.disconnect();
  return { mostAdded, list: list() as HTMLElement };
}

describe('CommentThread', () => {
  it('opens a long thread at its newest message a few rows at a time, and fills the screen', async () => {
    const { mostAdded, list } = await openLongThread();
    // Zero would mean that the observer matched no row, and the upper limit below would then pass
    // without having measured anything.
    expect(mostAdded).toBeGreaterThan(0);
    expect(mostAdded).toBeLessThanOrEqual(4);
    const rows = [...list.querySelectorAll<HTMLElement>('[data-testid="user-message"]')].map((row) => row.getBoundingClientRect());
    const box = list.getBoundingClientRect();
    // The rows drawn cover the list from top to bottom, without gaps a row could hide in.
    expect(Math.min(...rows.map((row) => row.top))).toBeLessThanOrEqual(box.top);
    // One pixel of tolerance allows for fractional row heights at the bottom edge.
    expect(Math.max(...rows.map((row) => row.bottom))).toBeGreaterThanOrEqual(box.bottom - 1);
  });

  it('draws follow-ons without a header, a lone PDF as its placeholder, five files as three tiles and "+2", an empty quote as "Attached Files"', async () => {
    const { screen } = await renderThread(false);
    const bubbles = [...screen.container.querySelectorAll('[data-testid="user-message"]')];
    expect(bubbles.map((b) => b.querySelector('.tb-user-message__header') !== null)).toEqual([true, false, true, true]);
    expect(bubbles[2].querySelector('[data-testid="message-attachment"]')?.textContent).toContain('PDF');
    // Three file tiles and the counter tile share this test id, which makes 4; the counter stands
    // for 5 - 3 = 2 files.
    expect(bubbles[3].querySelectorAll('[data-testid="attachment-block"]')).toHaveLength(4);
    expect(bubbles[3].querySelector('[data-testid="gallery-more"]')?.textContent).toBe('+2');
    expect(bubbles[3].querySelector('[data-testid="reply-quote"]')?.textContent).toBe('Ben TestAttached Files');
    expect(screen.container.querySelectorAll('[data-testid="day-chip"]')).toHaveLength(1);
  });

  it('with actions disabled a long press opens nothing, and a chip toggles no reaction', async () => {
    const { screen, added } = await renderThread(true);
    const bubble = screen.container.querySelectorAll('[data-testid="user-message"]')[3] as HTMLElement;
    // A contextmenu event plays the part of the long press in these tests.
    await afterTap(() => bubble.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
    expect(document.querySelector('[data-testid="message-actions-sheet"]')).toBeNull();
    const chip = bubble.querySelector<HTMLButtonElement>('[data-testid="reaction-chip"]')!;
    expect(chip.disabled).toBe(true);
    // A disabled button dispatches no click event, so the attribute alone is enough to keep the
    // handler from running.
    chip.click();
    expect(added.mock.calls.map(([event]) => event).filter((event) => event instanceof ToggleTaskCommentReactionEvent)).toHaveLength(0);
  });

  it('with actions allowed a chip toggles its reaction', async () => {
    const { screen, added } = await renderThread(false);
    const bubble = screen.container.querySelectorAll('[data-testid="user-message"]')[3] as HTMLElement;
    (bubble.querySelector('[data-testid="reaction-chip"]') as HTMLElement).click();
    // Exactly one event is expected, so a tap handled twice, which would toggle the reaction back,
    // fails here.
    expect(added.mock.calls.map(([event]) => event).filter((event) => event instanceof ToggleTaskCommentReactionEvent)).toHaveLength(1);
  });

  it('opens the actions sheet on a long press when actions are allowed', async () => {
    const { screen } = await renderThread(false);
    const bubble = screen.container.querySelectorAll('[data-testid="user-message"]')[0] as HTMLElement;
    bubble.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await expect.poll(() => document.querySelector('[data-testid="message-actions-sheet"]')?.textContent ?? '').toContain('Reply to this message');
    // The element found before the press is read again, so the row has to be updated in place and
    // not replaced when it becomes selected.
    expect(bubble.className).toContain('tb-user-message--selected');
  });
});
