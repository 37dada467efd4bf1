/*
 * Renders the notification views in a browser and compares the text they draw with the line
 * expected for an event. A wire name and its details are merged into one JSON `meta`, decoded by
 * `NotificationInd.fromJson`, drawn, and read back as plain text. The main sentence and the detail
 * line have separate helpers, and only the sentence is given the lookup and status tag contexts.
 * The clock is frozen for the whole run, because dates of the current year are shown without it. A
 * separate check fails when a kind gains a sentence but has no row here.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { FieldWithMeta } from '@/core/models/field';
import { EventType, NotificationGroupBase, NotificationInd } from '@/core/models/notification';
import { User } from '@/core/models/user';
import { GetNotificationInfo } from './GetNotificationInfo';
import { GetNotificationMainContent, KINDS_WITH_SENTENCE, NotificationLookupsContext, NotificationStatusTagContext } from './NotificationViews';

/**
 * Months count from 0, so this is 27 December 2026, 9:00 local time. The year decides how dates
 * read: `2026-03-03` is expected as 03 Mar, but `2025-03-03` as 03 Mar 2025. Moving this date to
 * another year would break the rows that expect a date without one.
 */
const NOW = new Date(2026, 11, 27, 9, 0);

// Only `Date` is faked. Timeouts and the other timers stay real, so rendering that waits on them
// can still finish.
beforeAll(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
});

/**
 * The sentences use the first name alone, which is why the rows expect Tomás and not the full
 * name.
 */
const BY = { userId: 2, firstName: 'Tomás', lastName: 'Herrera' };
/**
 * The dependency status row carries only the pair -135 and 3, with no label. Its expected word
 * Completed can be found only through the options here, so the field id, the option value and the
 * label must stay in step with that row.
 */
const STATUS_FIELD = FieldWithMeta.fromJson({
  fieldId: -135,
  fieldName: 'status',
  objectType: 'TASK',
  metaData: {
    options: [
      { value: 1, label: 'Not Started', group: 1, color: 'gray' },
      { value: 3, label: 'Completed', group: 3, color: 'green' },
    ],
  },
});
/**
 * The directory is empty on purpose of the rows: the people named in the expected lines, such as
 * Aisha or Daniel, have to come from the event's own details and not from a lookup by user id.
 */
const LOOKUPS = { fields: new Map([[-135, STATUS_FIELD]]), directory: new Map<number, User>() };
const date = (value: string) => ({ type: 'Date', value });
const text = (value: string) => ({ type: 'Text', value });

/**
 * `extra` is spread last, so it can replace the id, the timestamp or even the `meta` given before
 * it. Going through `fromJson` means the rows are written in wire form, and the decoding is
 * exercised along with the view.
 */
function notification(meta: Record<string, unknown>, extra: Record<string, unknown> = {}): NotificationInd {
  return NotificationInd.fromJson({ id: 1, sortKey: '1.1', timestamp: '2026-12-20T09:00:00Z', meta, ...extra });
}

/**
 * The two groups share the same key and differ only in the task, whose type MILESTONE is what
 * switches the status icons in the milestone test.
 */
const GROUP = NotificationGroupBase.fromJson({ key: { uuid: 'u', uri: 'tasks/1' }, notifications: [] });
const MILESTONE_GROUP = NotificationGroupBase.fromJson({ key: { uuid: 'u', uri: 'tasks/1' }, notifications: [], task: { taskId: 1, type: 'MILESTONE' } });

/**
 * Draws one main sentence and returns both its text and the wrapper element, so a test can check
 * the words or look for icons and tags. Form wording is off and the group has no task unless the
 * options say otherwise. The status tag is replaced by a plain span holding the raw status, which
 * keeps the real tag's markup out of the expected text.
 */
async function sentence(meta: Record<string, unknown>, options: { isForm?: boolean; extra?: Record<string, unknown>; group?: NotificationGroupBase } = {}) {
  const screen = await render(
    <NotificationLookupsContext.Provider value={LOOKUPS}>
      <NotificationStatusTagContext.Provider value={(status) => <span data-testid="status-tag">{status}</span>}>
        <div data-testid="out">
          <GetNotificationMainContent notification={notification(meta, options.extra)} isForm={options.isForm ?? false} group={options.group ?? GROUP} />
        </div>
      </NotificationStatusTagContext.Provider>
    </NotificationLookupsContext.Provider>,
  );
  const out = screen.container.querySelector('[data-testid="out"]');
  // The sentence without the avatar's initials.
  const line = out?.querySelector('.tb-notification-sentence__text');
  // A missing text element gives the empty string, the same as an element without text. A test
  // that expects '' therefore accepts both.
  return { text: line?.textContent ?? '', out };
}

// One row per event kind that has a sentence: its wire name, the event's details, and the line it shows.
const ROWS: Array<[string, Record<string, unknown>, string, { isForm?: boolean; extra?: Record<string, unknown> }?]> = [
  ['MessageCreated', { by: BY, message: { content: '<p>Hi</p>' } }, 'Tomás sent a new message'],
  ['UserMentioned', { by: BY }, 'Tomás mentioned you'],
  ['UserMentionedInDocument', { by: BY }, 'Tomás mentioned you in this document'],
  ['UserMentionedInTask', { by: BY }, 'Tomás mentioned you in the description'],
  ['MessageReactionAdded', { by: BY }, 'Tomás reacted to your message'],
  ['MessageReplyAdded', { by: BY }, 'Tomás replied to your message'],
  ['TaskCreated', { by: BY, title: 'Pay calendars' }, 'Tomás created a new form Pay calendars', { isForm: true }],
  ['TaskNameOrDescriptionChanged', { by: BY, name: 'x' }, 'Tomás updated this task’s title'],
  ['TaskPrivateNoteChanged', { by: BY }, 'Tomás updated this form’s private note', { isForm: true }],
  ['TaskAtRiskChanged', { by: BY, atRisk: false }, 'Tomás marked this task as no longer at risk'],
  [
    'TaskStatusChanged',
    { by: BY, fieldName: 'status', from: { group: 1, label: 'Not Started' }, to: { group: 3, label: 'Completed' } },
    'Tomás changed the status from  Not Started —  Completed',
  ],
  ['TaskAssignedToUser', { by: BY }, 'Tomás assigned this form to you', { isForm: true }],
  ['TaskAssigneeChanged', { by: BY, additions: [{ userId: 3, firstName: 'Aisha' }] }, 'Tomás added Aisha'],
  ['TaskFormResponseChanged', { by: BY, isNewResponse: false }, 'Tomás has updated a response'],
  ['DependentTaskChanged', { by: BY, removal: { taskName: 'Import records' } }, 'Tomás removed Import records as a dependency'],
  ['TaskPriorityChanged', { by: BY, to: text('High') }, 'Tomás set the priority to High'],
  ['TaskEstimateChanged', { by: BY, from: { type: 'Number', value: 1.5 }, to: { type: 'Number', value: 2 } }, 'Tomás changed the estimate from 1.5h to 2h'],
  ['TaskAttachmentChanged', { by: BY, addition: { name: 'a.pdf' } }, 'Tomás added attachment a.pdf'],
  ['TaskFieldChanged', { by: BY, name: 'Region', item: 'Acme', from: text('EU'), to: text('US') }, 'Tomás changed the Region of Acme from EU to US'],
  [
    'TaskDependencyStatusChanged',
    { by: BY, association: { taskName: 'Import records', fields: [{ fieldId: -135, fieldValue: 3 }] } },
    'Tomás marked a dependency Import records as  Completed',
  ],
  ['TaskPhaseChanged', { by: BY, from: text('Discovery'), to: text('Build') }, 'Tomás moved the task from Discovery to Build'],
  ['DocumentCreated', { by: BY, title: 'Scope' }, 'Tomás created a new document Scope'],
  ['DocumentChanged', { by: BY, title: 'Scope' }, 'Tomás made changes to the document Scope'],
  ['TaskStartDateChanged', { by: BY, from: date('2026-03-03'), to: date('2026-03-10') }, 'Tomás changed the start date from 03 Mar to 10 Mar'],
  ['TaskDueDateChanged', { by: BY, from: date('2025-03-03') }, 'Tomás removed 03 Mar 2025 as the due date'],
  ['TaskDueDateOverdue', {}, 'Reminder: This form is overdue', { isForm: true }],
  ['TaskStartDateReminder', { at: '2026-12-21T10:00:00Z' }, 'Reminder: This task starts in 1 day'],
  ['TaskDueDateReminder', { at: '2026-12-22T09:00:00Z' }, 'Reminder: This task is due in 2 days'],
  ['ProjectNameChanged', { by: BY, from: text('Old'), to: text('New') }, 'Tomás changed the project name from Old to New'],
  ['ProjectStatusChanged', { by: BY, from: { group: 1 }, to: { group: 3, label: 'Completed' } }, 'Tomás changed the project status from  Completed'],
  ['ProjectStartDateChanged', { by: BY, to: date('2026-10-05') }, 'Tomás set the project start date to 05 Oct'],
  ['ProjectDueDateChanged', { by: BY, to: date('2026-09-05') }, 'Tomás set the project due date to 05 Sept'],
  ['ProjectPhaseAdded', { by: BY, phaseName: 'Hypercare' }, 'Tomás added a new phase Hypercare to this project'],
  ['ProjectPhaseRemoved', { by: BY, phaseName: 'Pilot' }, 'Tomás removed phase Pilot from this project'],
  [
    'ProjectPhaseNameChanged',
    { by: BY, phaseName: 'Launch', from: text('Go live'), to: text('Launch') },
    'Tomás changed the name of Launch from Go live to Launch',
  ],
  [
    'ProjectPhaseStatusChanged',
    { by: BY, fieldName: 'status', phaseName: 'Launch', from: { group: 1, label: 'Not Started' }, to: { group: 3 } },
    'Tomás changed the status of Launch from  Not Started — ',
  ],
  [
    'ProjectPhaseStartDateChanged',
    { by: BY, phaseName: 'Launch', from: date('2026-12-01'), to: date('2026-12-02') },
    'Tomás changed the start date of Launch from 01 Dec to 02 Dec',
  ],
  [
    'ProjectPhaseDueDateChanged',
    { by: BY, phaseName: 'Launch', from: date('2026-12-01'), to: date('2026-12-15') },
    'Tomás changed the due date of Launch from 01 Dec to 15 Dec',
  ],
  ['ProjectCSATAdded', { by: BY, milestone: 'Discovery' }, 'Tomás rated the experience for the milestone: Discovery'],
  [
    'ProjectStatusUpdatePublished',
    { by: BY, title: 'December', status: { type: 'STATUS', value: 'On Track' } },
    'Tomás published a project update - December On Track',
  ],
  [
    'ProjectMemberJoinedMyProject',
    { user: { userId: 8, firstName: 'Daniel', company: { companyId: 1, companyName: 'Acme Corp' } } },
    'Daniel added Daniel from Acme Corp to this project',
  ],
  ['ProjectMemberLeftMyProject', { user: { userId: 9, firstName: 'Priya' } }, 'Priya left this project'],
  ['ProjectConversationMemberAdded', { by: BY, conversationName: 'acme' }, 'Tomás added you to project conversation acme'],
  ['ProjectConversationMemberInvited', { conversationName: 'acme' }, 'You have joined the conversation acme'],
  ['ProjectDeleted', { by: BY }, 'Tomás deleted the project'],
  ['ProjectArchived', { by: BY }, 'Tomás archived the project'],
  ['ProjectUnarchived', { by: BY }, 'Tomás unarchived the project'],
  ['ProjectMemberAddedToAnotherProject', { by: BY }, 'Tomás added you to this project'],
  ['ApprovalRequested', { by: BY }, 'Tomás has requested for an approval'],
  ['ApprovalRequestChangesRequested', { by: BY }, 'Tomás has requested a change'],
  ['ApprovalRequestApproved', { by: BY }, 'Tomás has approved the request'],
  ['TimesheetDueReminder', { start: '14 Dec' }, 'Reminder: Timesheet due for the week 14 Dec'],
  ['TimesheetOverdueReminder', { start: '07 Dec' }, 'Reminder: Timesheet overdue for the week 07 Dec'],
  ['TimesheetRequested', { by: BY, start: '14 Dec' }, 'Tomás has requested your timesheet for the week 14 Dec'],
  ['TimesheetApproved', { by: BY, start: '07 Dec' }, 'Tomás has approved your timesheet for the week 07 Dec'],
  [
    'ProjectFolderAttachmentAdded',
    {
      by: BY,
      addition: {
        folderName: 'Specs',
        attachments: [
          { attachmentId: 1, name: 'a.pdf' },
          { attachmentId: 2, name: 'b.pdf' },
          { attachmentId: 3, name: 'c.pdf' },
        ],
      },
    },
    'Tomás added file a.pdf and 2 other files to folder Specs',
  ],
  [
    'ProjectFolderAttachmentRemoved',
    { by: BY, removal: { folderName: 'Specs', attachments: [{ attachmentId: 1, name: 'a.pdf' }] } },
    'Tomás removed file a.pdf from folder Specs',
  ],
  [
    'ProjectFolderAttachmentChanged',
    { by: BY, addition: { folderName: 'Specs', attachments: [{ attachmentId: 1, name: 'a.pdf' }] } },
    'Tomás added file a.pdf to folder Specs',
  ],
  ['TaskProgressChanged', { by: BY, to: { type: 'Number', value: 40 } }, 'Tomás changed the progress of the task to 40%'],
  [
    'TimeOffCreated',
    { by: BY, timeOffStart: '2026-09-05T00:00:00Z', timeOffEnd: '2026-09-07T00:00:00Z' },
    'Tomás has applied a time off for 05 Sept  - 07 Sept',
  ],
  ['TimeOffDeleted', { by: BY, timeOffStart: '2026-09-05T00:00:00Z', timeOffEnd: '2026-09-05T00:00:00Z' }, 'Tomás has deleted a time off for 05 Sept '],
  [
    'ProjectPartnerAddition',
    { by: BY, companyList: [{ companyId: 40, companyName: 'Brightline Partners' }] },
    'Tomás added Brightline Partners as a partner to this project',
  ],
];

describe('the sentence of every event kind', () => {
  // Vitest puts the first item of the row into `%s`, so each test is named after its wire name.
  it.each(ROWS)('%s', async (wire, meta, expected, options) => {
    // The task reminders count days from the notification's timestamp, not from the frozen clock,
    // which is already past both target times. From 20 December 09:00 to 21 December 10:00 is 25
    // hours, shown as 1 day; to 22 December 09:00 is 48 hours, shown as 2 days. The timesheet
    // reminders get their week as ready text in `start`, so no timestamp matters to them.
    const { text } = await sentence(
      { eventType: wire, ...meta },
      { ...options, extra: wire.endsWith('Reminder') && !wire.startsWith('Timesheet') ? { timestamp: '2026-12-20T09:00:00Z' } : undefined },
    );
    // The match is exact and `textContent` neither trims nor collapses spaces. The double spaces
    // in the status rows and the trailing space of the deleted time off are therefore part of the
    // expected line; tidying them in the table makes the test fail.
    expect(text).toBe(expected);
  });

  // Guards the table itself: a kind added to `KINDS_WITH_SENTENCE` without a row makes this fail,
  // and the comparison with an empty list prints the kinds left out. It looks in one direction
  // only, so a row for a kind outside that set is not noticed here.
  it('covers every kind that has a sentence', () => {
    const wires = new Set(ROWS.map(([wire]) => wire));
    // A kind without a wire name becomes '', which no row uses, so it is reported as missing
    // instead of being skipped.
    const missing = [...KINDS_WITH_SENTENCE].filter((kind) => !wires.has(EventType.toJson(kind) ?? ''));
    expect(missing).toEqual([]);
  });

  // Without a sentence the view falls back to the kind's own name. A wire name the decoder does
  // not know becomes `EventType.unknown` first, so the text SomethingNew is lost and cannot appear
  // on screen. The actor is supplied in these cases, which shows that the fallback comes from the
  // kind and not from a missing person.
  it.each([
    ['a kind without a sentence', 'TaskFollowerAdded', 'EventType.taskFollowerAdded'],
    ['a submitted timesheet', 'TimesheetSubmitted', 'EventType.timesheetSubmitted'],
    ['an unknown kind', 'SomethingNew', 'EventType.unknown'],
  ])("%s shows the kind's name", async (_name, wire, expected) => {
    const { text } = await sentence({ eventType: wire, by: BY });
    expect(text).toBe(expected);
  });

  it("draws milestone icons for a milestone task's status change, the status tag inline for an update", async () => {
    const { out } = await sentence(
      { eventType: 'TaskStatusChanged', by: BY, fieldName: 'status', from: { group: 1 }, to: { group: 3 } },
      { group: MILESTONE_GROUP },
    );
    // One icon for the `from` side and one for the `to` side. Neither side has a label here, so
    // the icons do not depend on one.
    expect(out?.querySelectorAll('svg[data-glyph]').length).toBe(2);
    // This is a second render within the same test. The query below starts from its own wrapper,
    // so nothing drawn by the first render can satisfy it.
    const update = await sentence({ eventType: 'ProjectStatusUpdatePublished', by: BY, title: 'X', status: { type: 'STATUS', value: 'Blocked' } });
    expect(update.out?.querySelector('[data-testid="status-tag"]')?.textContent).toBe('Blocked');
  });

  // Applies to sentences that open with the person who acted: without `by` the whole line is
  // dropped, not shown with a gap. Kinds that need no actor, such as the overdue reminder, still
  // have their text in the table above.
  it('draws nothing for a sentence whose actor is missing', async () => {
    const { text } = await sentence({ eventType: 'ProjectDeleted' });
    expect(text).toBe('');
  });
});

describe('the detail line', () => {
  // Returns the whole container, so the text checked below includes everything the detail line
  // draws.
  async function info(meta: Record<string, unknown>) {
    const screen = await render(<GetNotificationInfo notification={notification(meta)} />);
    return screen.container;
  }

  // `textContent` joins neighbouring elements without a space, so 'YouMine👍' is the author You,
  // the message Mine and the reaction. An unknown reaction drops only the last part. Empty content
  // is treated differently by place: a new message shows nothing, while the quoted message above a
  // reply becomes Attached Files, giving 'YouAttached FilesSure'. Approvals and change requests
  // have a fallback text, an approval request has none, and a deleted time off hides its note even
  // when there is one.
  it.each([
    ['a message', { eventType: 'MessageCreated', message: { content: '<p>Cut-over :+1: plan</p>' } }, 'Cut-over 👍 plan'],
    ['a message of files only', { eventType: 'MessageCreated', message: { content: '' } }, ''],
    ['an approval without a comment', { eventType: 'ApprovalRequestApproved' }, 'Approved'],
    ['a change request without a comment', { eventType: 'ApprovalRequestChangesRequested' }, 'Change required'],
    ['an approval request without a message', { eventType: 'ApprovalRequested' }, ''],
    ['a time off without a note', { eventType: 'TimeOffCreated' }, ''],
    ['a deleted time off with a note', { eventType: 'TimeOffDeleted', note: 'x' }, ''],
    ['a reaction', { eventType: 'MessageReactionAdded', reaction: 'ThumbUp', message: { content: '<p>Mine</p>' } }, 'YouMine👍'],
    ['a reaction of an unknown kind', { eventType: 'MessageReactionAdded', reaction: 'party', message: { content: '<p>Mine</p>' } }, 'YouMine'],
    ['a reply', { eventType: 'MessageReplyAdded', message: { content: '' }, reply: { content: '<p>Sure</p>' } }, 'YouAttached FilesSure'],
  ])('%s', async (_name, meta, expected) => {
    expect((await info(meta)).textContent).toBe(expected);
  });

  // Grey stars fill the row up to five and stop at zero: a rating of 0 gives 5 grey, 5 gives none,
  // and 7 also gives none where a plain 5 - 7 would be negative. Gold stars follow the rating
  // without a cap, so 7 draws seven.
  it.each([
    [0, 0, 5],
    [5, 5, 0],
    [7, 7, 0],
  ])('a rating of %i shows %i gold and %i grey stars', async (rating, gold, grey) => {
    const container = await info({ eventType: 'ProjectCSATAdded', rating });
    expect(container.querySelectorAll('.tb-notification-star--gold')).toHaveLength(gold);
    expect(container.querySelectorAll('.tb-notification-star--grey')).toHaveLength(grey);
  });

  // The elements are checked as well as the flag because the flag alone proves little: a script
  // inserted through `innerHTML` does not run anyway, and an image's error handler fires later,
  // possibly after the last line here. Looking for the tag and the attribute does not depend on
  // that timing.
  it("keeps a message's markup from running", async () => {
    const container = await info({ eventType: 'UserMentionedInTask', preview: '<p>Hi<img src=x onerror="window.pwned=1"></p><script>window.pwned=2</script>' });
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });
});
