/*
 * Requests go through one test service, and each reply is compared with the status, and mostly the
 * message, that a route should give. The limits are imported from the route modules, so inputs sit
 * exactly at a limit or just past it and follow a changed constant. Each block has a small helper
 * that fixes the address and the caller, leaving a body or a single field to vary. Tests of a
 * changed time entry first create one and use the id from the reply.
 */
import { describe, expect, it } from 'vitest';
import { today } from './clock';
import { CONVERSATION_NAME_LIMIT } from './routes/conversations';
import { FOLDER_NAME_LIMIT } from './routes/folders';
import { FEWEST_STARS, MAX_RATING_COMMENT, MOST_STARS } from './routes/home';
import { LAST_SEEN_LIMIT } from './routes/notifications';
import { MAX_TOKEN_LENGTH } from './routes/push';
import { TIME_ZONE_LIMIT } from './routes/slack';
import { APPROVAL_NOTE_LIMIT } from './routes/taskApprovals';
import { NOTE_LIMIT } from './routes/textChecks';
import { dayText } from './routes/timesheetStore';
import { DAY_LIMIT, NOTES_LIMIT } from './routes/timesheets';
import { serviceForTests } from './test/service';

// The bounds a route declares with its registration answer as the route's own checks always have.
const service = serviceForTests();
const maya = () => service.as();

describe("an approval's note", () => {
  // The approval request is complete apart from the note: it names one user to ask, so the length
  // of the content is what separates 201 from 400.
  const asked = (content: string) => maya().post('/api/v1/projects/1/tasks/101/approvals', { requestTo: [{ userId: 2 }], comment: { content } });

  it('keeps its limit', async () => {
    expect((await asked('x'.repeat(APPROVAL_NOTE_LIMIT))).statusCode).toBe(201);
  });

  it('is refused past it, with its own message', async () => {
    const reply = await asked('x'.repeat(APPROVAL_NOTE_LIMIT + 1));

    expect([reply.statusCode, reply.json()]).toEqual([400, { message: `"comment" keeps at most ${APPROVAL_NOTE_LIMIT} characters` }]);
  });
});

describe("a time entry's notes", () => {
  // This body passes but for its notes. The date comes from the clock module, so the entry falls
  // on the current day whenever the tests run.
  const entry = (notes: string) => ({
    categoryId: 1,
    billable: true,
    date: `${dayText(today())}T10:00:00.000`,
    minutes: 30,
    projectId: 2,
    sourceType: 'TASK',
    taskId: 203,
    notes,
  });
  const refusal = { message: `notes keep at most ${NOTES_LIMIT} characters` };

  it('keep their limit on a new entry and are refused past it', async () => {
    expect((await maya().post('/api/v1/users/1/time-entries', entry('n'.repeat(NOTES_LIMIT)))).statusCode).toBe(200);
    const refused = await maya().post('/api/v1/users/1/time-entries', entry('n'.repeat(NOTES_LIMIT + 1)));

    expect([refused.statusCode, refused.json()]).toEqual([400, refusal]);
  });

  it('are refused past their limit on each entry made at once', async () => {
    // The first entry is fine and the second has one character too many. The request as a whole
    // answers 400, with the same message as for a single entry.
    const refused = await maya().post('/api/v1/users/1/time-entries/bulk-action', { create: [entry('ok'), entry('n'.repeat(NOTES_LIMIT + 1))] });

    expect([refused.statusCode, refused.json()]).toEqual([400, refusal]);
  });

  it('are refused past their limit on a change', async () => {
    const created = (await maya().post('/api/v1/users/1/time-entries', entry('first'))).json<{ timeEntryId: number }>();
    const refused = await maya().put(`/api/v1/time-entries/${created.timeEntryId}`, { categoryId: 1, notes: 'n'.repeat(NOTES_LIMIT + 1) });

    expect([refused.statusCode, refused.json()]).toEqual([400, refusal]);
  });
});

describe("a message's text", () => {
  const written = (content: string) => maya().post('/api/v1/projects/1/tasks/101/comments', { comment: { content } });

  // U+202E makes the text after it display right to left, and U+0007 is a control character; both
  // share a message. The length row spells its number out instead of building it from NOTE_LIMIT.
  it.each([
    ['past the longest text a body holds', 'm'.repeat(NOTE_LIMIT + 1), 'A text keeps at most 100000 characters'],
    ['with a direction override', 'total \u202e1 ,00', 'A text must not hold control characters or direction overrides'],
    ['with a control character', 'bell \u0007', 'A text must not hold control characters or direction overrides'],
  ])('is refused %s', async (_, content, message) => {
    const reply = await written(content);

    // The body's reader answers before the route: its reply names the status too.
    expect([reply.statusCode, reply.json()]).toEqual([400, { statusCode: 400, error: 'Bad Request', message }]);
  });

  it('keeps line breaks and tabs, up to the longest text', async () => {
    // The prefix has 14 characters: 4 for "line", the break, the tab and 8 for "indented". With
    // NOTE_LIMIT - 14 more the text has exactly NOTE_LIMIT characters, so this covers both the
    // permitted control characters and the upper edge.
    expect((await written(`line\n\tindented${'m'.repeat(NOTE_LIMIT - 14)}`)).statusCode).toBe(201);
  });
});

describe("a device's push token", () => {
  const registered = (body: unknown) => maya().post('/api/v1/authorize/mobile', body);
  // A missing, null, blank or overlong token is answered with the expected shape of the body; a
  // value of the wrong kind gets a different message, as the last table of this block shows.
  const refusal = { message: 'Expected {"fcmToken": the device\'s push token}' };

  it('keeps its limit, counted with the white space around it', async () => {
    expect((await registered({ fcmToken: 't'.repeat(MAX_TOKEN_LENGTH) })).statusCode).toBe(200);
    // One space, MAX_TOKEN_LENGTH - 1 letters and one space make MAX_TOKEN_LENGTH + 1 characters.
    // The trimmed token would fit, so the refusal shows that the length is taken before trimming.
    const refused = await registered({ fcmToken: ` ${'t'.repeat(MAX_TOKEN_LENGTH - 1)} ` });

    expect([refused.statusCode, refused.json()]).toEqual([400, refusal]);
  });

  it.each([
    ['past its limit', { fcmToken: 't'.repeat(MAX_TOKEN_LENGTH + 1) }],
    ['blank', { fcmToken: ' \t ' }],
    ['empty', { fcmToken: '' }],
    ['null', { fcmToken: null }],
    ['absent', {}],
    ['with no body at all', undefined],
  ])('is refused %s, with its own message', async (_, body) => {
    const reply = await registered(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });

  it.each([
    ['a token that is no text', { fcmToken: 42 }, { message: '"fcmToken" must be a text' }],
    ['a body that is no object', ['t'], { message: 'the body must be an object' }],
  ])('answers %s as a kind fault', async (_, body, message) => {
    const reply = await registered(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, message]);
  });
});

describe("a channel's name", () => {
  const created = (body: unknown) => maya().post('/api/v1/projects/1/project-conversations', body);
  const refusal = { message: `"conversationName" must be a text of 1 to ${CONVERSATION_NAME_LIMIT} characters` };

  it('keeps its limit, measured without the white space around it', async () => {
    // Two spaces, the full limit and a line break come to three characters over the limit, yet the
    // name is accepted and comes back trimmed. Measuring before trimming would turn this into a
    // 400.
    const reply = await created({ conversationName: `  ${'c'.repeat(CONVERSATION_NAME_LIMIT)}\n` });

    expect([reply.statusCode, reply.json<{ conversationName: string }>().conversationName]).toEqual([201, 'c'.repeat(CONVERSATION_NAME_LIMIT)]);
  });

  // The emoji row tells code units from characters. Each emoji takes two UTF-16 units, so for a
  // limit of 100, 51 of them are 51 characters but 102 units, and the name is refused.
  it.each([
    ['past its limit', { conversationName: 'c'.repeat(CONVERSATION_NAME_LIMIT + 1) }],
    ['past its limit in code units', { conversationName: '😀'.repeat(CONVERSATION_NAME_LIMIT / 2 + 1) }],
    ['blank', { conversationName: ' \t ' }],
    ['null', { conversationName: null }],
    ['absent', { private: true }],
    ['when it is no text', { conversationName: 42 }],
    ['in a body that is a list', [{ conversationName: 'Cutover' }]],
    ['with no body at all', undefined],
  ])('is refused %s, with its own message', async (_, body) => {
    const reply = await created(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });

  it('is refused in a body that is a text', async () => {
    // The body is already written as JSON, quotes included, and the header declares it as such, so
    // the service parses a string where it expects an object.
    const reply = await maya().post('/api/v1/projects/1/project-conversations', '"Cutover"', { 'content-type': 'application/json' });

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });

  it('is refused with a tab inside it, as a name', async () => {
    // Trimming does not reach a tab between letters, so this name fails on its characters. A name
    // of blanks and a tab is trimmed to nothing and gets the length message instead.
    const reply = await created({ conversationName: 'Cut\tover' });

    expect([reply.statusCode, reply.json()]).toEqual([400, { message: '"conversationName" must not hold control characters or direction overrides' }]);
  });

  it('is looked at only in a project there is', async () => {
    const reply = await created({ conversationName: 'Cutover' });
    const missing = await maya().post('/api/v1/projects/999/project-conversations', { conversationName: 'Cutover' });

    expect([reply.statusCode, missing.statusCode, missing.json()]).toEqual([201, 404, { message: 'Not found' }]);
  });
});

describe("a folder's name", () => {
  const refusal = { message: `"folderName" must be a text of 1 to ${FOLDER_NAME_LIMIT} characters without control characters or direction overrides` };
  // Creating and renaming must keep the same rules, so the block below runs once for each. The
  // third value is the status of success. The rename relies on folder 3 being in project 1 of the
  // test data.
  const writes = [
    ['a new folder', (body: unknown) => maya().post('/api/v1/projects/1/folders', body), 201],
    ['a renamed folder', (body: unknown) => maya().put('/api/v1/projects/1/folders/3', body), 200],
  ] as const;

  describe.each(writes)('of %s', (_, written, status) => {
    it('keeps its limit in characters, counted with the white space around it, and is kept trimmed', async () => {
      // The count is in characters, not code units, and includes the outer spaces: for a limit of
      // 100, 98 emoji and two spaces are 100 characters but 198 units, and pass. Counting units,
      // as for a channel's name, would refuse this one.
      const reply = await written({ folderName: ` ${'😀'.repeat(FOLDER_NAME_LIMIT - 2)} ` });

      expect([reply.statusCode, reply.json<{ folderName: string }>().folderName]).toEqual([status, '😀'.repeat(FOLDER_NAME_LIMIT - 2)]);
    });

    // In the second row the name itself has exactly the limit, and the leading space takes it one
    // past; a rule that trims first would accept it. The line break stands inside the name, so
    // trimming cannot remove it.
    it.each([
      ['past its limit', { folderName: 'f'.repeat(FOLDER_NAME_LIMIT + 1) }],
      ['past its limit with the white space around it', { folderName: ` ${'f'.repeat(FOLDER_NAME_LIMIT)}` }],
      ['blank', { folderName: '   ' }],
      ['with a line break', { folderName: 'Signed\ncontracts' }],
      ['null', { folderName: null }],
      ['absent', { isPrivate: true }],
      ['when it is no text', { folderName: 7 }],
      ['in a body that is a list', [{ folderName: 'Cutover' }]],
      ['with no body at all', undefined],
    ])('is refused %s, with its own message', async (_, body) => {
      const reply = await written(body);

      expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
    });
  });

  it('is looked at only in a project there is, and of a folder there is', async () => {
    const missingProject = await maya().post('/api/v1/projects/999/folders', { folderName: 'Cutover' });
    const missingFolder = await maya().put('/api/v1/projects/1/folders/999', { folderName: 'Cutover' });

    expect([missingProject.statusCode, missingFolder.statusCode]).toEqual([404, 404]);
  });
});

describe("a milestone's rating", () => {
  // Daniel is of the customer of milestone 105's project.
  const rated = (body: unknown) => service.as(8).post('/api/v1/tasks/105/add-rating', body);
  const starsRefused = { message: `"rating" must be a whole number from ${FEWEST_STARS} to ${MOST_STARS}` };

  it.each([FEWEST_STARS, MOST_STARS])('takes %i stars', async (rating) => {
    const reply = await rated({ rating, comment: 'c'.repeat(MAX_RATING_COMMENT) });

    expect([reply.statusCode, reply.json()]).toEqual([200, { rating, comment: 'c'.repeat(MAX_RATING_COMMENT) }]);
  });

  it.each([
    ['too few stars', { rating: FEWEST_STARS - 1 }],
    ['too many stars', { rating: MOST_STARS + 1 }],
    ['part of a star', { rating: 2.5 }],
    ['stars as a text', { rating: '4' }],
    ['no stars', { comment: 'Great' }],
    ['null stars', { rating: null }],
    ['a body that is a list', [{ rating: 4 }]],
    ['no body at all', undefined],
  ])('refuses %s with its own message', async (_, body) => {
    const reply = await rated(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, starsRefused]);
  });

  // The comment is measured in code units, so half the limit plus one emoji is too long. The last
  // row has both fields wrong and expects the message about the stars: the rating takes
  // precedence, and one fault is reported.
  it.each([
    ['a comment past its limit', { rating: 4, comment: 'c'.repeat(MAX_RATING_COMMENT + 1) }, `"comment" may have at most ${MAX_RATING_COMMENT} characters`],
    [
      'a comment past its limit in code units',
      { rating: 4, comment: '😀'.repeat(MAX_RATING_COMMENT / 2 + 1) },
      `"comment" may have at most ${MAX_RATING_COMMENT} characters`,
    ],
    ['a comment that is no text', { rating: 4, comment: 7 }, '"comment" must be a text'],
    ['a bad comment with bad stars, by the stars', { rating: 9, comment: 7 }, starsRefused.message],
  ])('refuses %s', async (_, body, message) => {
    const reply = await rated(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, { message }]);
  });

  it('takes a null comment as none', async () => {
    expect((await rated({ rating: 3, comment: null })).json()).toEqual({ rating: 3 });
  });
});

describe("a chat workspace's time zone", () => {
  const set = (body: unknown) => maya().put('/api/v1/integrations/slack/7/settings', body);
  const refusal = { message: '"timeZone" must be a zone name' };

  it('keeps its limit, and may be cleared', async () => {
    // A run of the letter z names no real zone and is accepted all the same, so length is checked
    // here and not whether the zone exists. toMatchObject lets the reply hold other settings.
    expect((await set({ timeZone: 'z'.repeat(TIME_ZONE_LIMIT) })).json()).toMatchObject({ timeZone: 'z'.repeat(TIME_ZONE_LIMIT) });
    expect((await set({ timeZone: null })).statusCode).toBe(200);
  });

  it.each([
    ['past its limit', { timeZone: 'z'.repeat(TIME_ZONE_LIMIT + 1) }],
    ['past its limit in code units', { timeZone: '😀'.repeat(TIME_ZONE_LIMIT / 2 + 1) }],
    ['when it is no text', { timeZone: 1 }],
    ['beside settings that pass', { timeZone: 1, addSpecificUsersToChannel: true }],
  ])('is refused %s, with its own message', async (_, body) => {
    const reply = await set(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });

  // The list holds an overlong zone, yet the reply speaks of the settings as a whole: the zone's
  // own message is for a body that is an object.
  it.each([
    ['a list', [{ timeZone: 'z'.repeat(TIME_ZONE_LIMIT + 1) }]],
    ['none', undefined],
  ])('leaves a body that is %s to the settings of the route', async (_, body) => {
    const reply = await set(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, { message: 'the settings must be an object' }]);
  });
});

describe("a time entry's minutes", () => {
  const entry = (minutes: unknown) => ({
    categoryId: 1,
    billable: true,
    date: `${dayText(today())}T10:00:00.000`,
    minutes,
    projectId: 2,
    sourceType: 'TASK',
    taskId: 203,
  });
  const refusal = { message: `minutes must be a whole number from 1 to ${DAY_LIMIT}` };
  const created = (body: unknown) => maya().post('/api/v1/users/1/time-entries', body);

  it('are at least one', async () => {
    expect((await created(entry(1))).statusCode).toBe(200);
  });

  it.each([
    ['none', 0],
    ['past a day', DAY_LIMIT + 1],
    ['null', null],
  ])('are refused when %s, with their own message', async (_, minutes) => {
    const reply = await created(entry(minutes));

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });

  it('are refused when absent, on each entry made at once too', async () => {
    // Destructuring drops the minutes key from the copy, so the field is absent and not null. In
    // the bulk request a valid entry comes first, and the second still refuses the whole.
    const { minutes: _, ...without } = entry(1);
    const alone = await created(without);
    const together = await maya().post('/api/v1/users/1/time-entries/bulk-action', { create: [entry(1), without] });

    expect([alone.statusCode, alone.json(), together.statusCode, together.json()]).toEqual([400, refusal, 400, refusal]);
  });

  it('are refused, with their own message, of a new entry sent without a body', async () => {
    const reply = await created(undefined);

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });

  it('are refused as a kind fault when they are not whole', async () => {
    // 1.5 lies between 1 and the day's limit, so the fault is its kind and the message gives no
    // range.
    const reply = await created(entry(1.5));

    expect([reply.statusCode, reply.json()]).toEqual([400, { message: '"minutes" must be a whole number' }]);
  });

  it.each([
    ['none', 0],
    ['past a day', DAY_LIMIT + 1],
  ])('are refused on a change when %s', async (_, minutes) => {
    const { timeEntryId } = (await created(entry(30))).json<{ timeEntryId: number }>();
    const reply = await maya().put(`/api/v1/time-entries/${timeEntryId}`, { categoryId: 1, minutes });

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });

  it('may be left out of a change', async () => {
    const { timeEntryId } = (await created(entry(30))).json<{ timeEntryId: number }>();

    // Here null stands for a field left out: the change is accepted, where a new entry with null
    // minutes is refused.
    expect((await maya().put(`/api/v1/time-entries/${timeEntryId}`, { categoryId: 1, minutes: null })).statusCode).toBe(200);
  });
});

describe('the time a person last saw their notifications', () => {
  const seen = (body: unknown) => maya().post('/api/v1/notifications/last-seen-at', body);
  const refusal = { message: '"lastSeenAt" must be an ISO 8601 text' };
  // A time that reads as one, its fraction of a second as long as the length asks.
  const at = (length: number) => `2026-12-01T10:00:00.${'0'.repeat(length - 21)}Z`;

  it('keeps its limit', async () => {
    // The helper has 21 fixed characters, 20 up to the dot and the closing Z, and fills the rest
    // with zeros: at(24) is 2026-12-01T10:00:00.000Z. A length below 21 would make repeat throw.
    // Success is 204, which has no body to compare.
    expect((await seen({ lastSeenAt: at(LAST_SEEN_LIMIT) })).statusCode).toBe(204);
  });

  // The first row still reads as a time, with just one zero more, so its length is what refuses
  // it. A number is refused too, since the field must be a text.
  it.each([
    ['past its limit', { lastSeenAt: at(LAST_SEEN_LIMIT + 1) }],
    ['when it is no time', { lastSeenAt: 'yesterday' }],
    ['when it is no text', { lastSeenAt: 1_700_000_000_000 }],
    ['null', { lastSeenAt: null }],
    ['absent', {}],
    ['in a body that is a list', [{ lastSeenAt: at(24) }]],
    ['with no body at all', undefined],
  ])('is refused %s, with its own message', async (_, body) => {
    const reply = await seen(body);

    expect([reply.statusCode, reply.json()]).toEqual([400, refusal]);
  });
});
