/*
 * Checks which failures may add the service's own words to a message shown to the user. Each row
 * pairs an error with the full text expected, so a row without a usable reason expects the bare
 * text, with no colon after it.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http/HttpError';
import type { HttpResponse } from './http/httpTypes';
import { withRefusalReason } from './refusalReason';

/**
 * Status and body reach the error only through this reply; the request and its config are left
 * undefined because the reason does not depend on them.
 */
const reply = (status: number, data: unknown) =>
  new HttpError(`Request failed with status code ${status}`, status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE, undefined, undefined, {
    data,
    status,
  } as HttpResponse);

describe('withRefusalReason', () => {
  // A reason needs a 4xx status other than 401 and a string message that is not blank and has at
  // most 300 characters after trimming. The row with 301 characters sits just past that limit, and
  // the 409 row shows that surrounding blanks and the line break are removed.
  it.each<[string, unknown, string]>([
    [
      'a refusal that says why',
      reply(400, { message: 'notes keep at most 2000 characters' }),
      'Failed to create timesheet: notes keep at most 2000 characters',
    ],
    [
      'a conflict that says why, in blanks',
      reply(409, { message: '  Submitted time entries cannot be changed \n' }),
      'Failed to create timesheet: Submitted time entries cannot be changed',
    ],
    ['a refusal without a message', reply(400, { error: 'Bad Request' }), 'Failed to create timesheet'],
    ['a refusal whose message is no text', reply(400, { message: ['a', 'b'] }), 'Failed to create timesheet'],
    ['a refusal whose message is a page long', reply(400, { message: 'x'.repeat(301) }), 'Failed to create timesheet'],
    ['a refusal of a text body', reply(400, 'Bad Request'), 'Failed to create timesheet'],
    ['a signed-out session', reply(401, { message: 'Unauthorized' }), 'Failed to create timesheet'],
    ['a server error', reply(500, { message: 'SQLITE_BUSY: database is locked' }), 'Failed to create timesheet'],
    ['a lost connection', new HttpError('Network Error', HttpError.ERR_NETWORK), 'Failed to create timesheet'],
    ['an error of the app', new Error('boom'), 'Failed to create timesheet'],
  ])('%s', (_case, error, text) => {
    expect(withRefusalReason('Failed to create timesheet', error)).toBe(text);
  });
});
