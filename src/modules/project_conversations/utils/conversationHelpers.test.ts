/*
 * Pins down the texts on conversation cards: the time label, the cut of long previews and the
 * second line with its writer. Moments are built from local dates and passed in together with
 * "now", so the real clock plays no part. Comments are made either directly or through systemLine,
 * which builds control messages from JSON.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '@/core/models/comment';
import { User } from '@/core/models/user';
import { cardPreviewText, getCardDate, getText } from './conversationHelpers';

describe('getCardDate', () => {
  // 23:30 local time, so that 23 hours ago is the same calendar day and 30 hours ago the day before.
  const now = new Date(2026, 11, 20, 23, 30);
  // Counting back from 20 December 23:30 (month index 11 is December), 23 hours gives 00:30 the
  // same day, 30 hours gives 17:30 on the 19th, and 49 hours gives 22:30 on the 18th.
  const hoursAgo = (hours: number) => now.getTime() - hours * 3_600_000;

  it.each<[string, number, string]>([
    ['23 hours ago: the time of day', hoursAgo(23), '12:30 AM'],
    ['30 hours ago: yesterday', hoursAgo(30), 'Yesterday'],
    ['49 hours ago: the slash date', hoursAgo(49), '18/12/26'],
  ])('%s', (_case, time, label) => {
    expect(getCardDate(time, now)).toBe(label);
  });

  // The two moments are only 9 hours 10 minutes apart; a rule based on elapsed hours would print
  // the time of day.
  it('compares calendar dates: 23:50 yesterday seen at 09:00 is "Yesterday", not today', () => {
    const morning = new Date(2026, 11, 21, 9, 0);
    expect(getCardDate(new Date(2026, 11, 20, 23, 50).getTime(), morning)).toBe('Yesterday');
  });
});

// A system line as the service sends it: no text of its own, the change in its meta.
const systemLine = (messageSubType: string, meta: Record<string, unknown>, userId = 1) =>
  Comment.fromJson({
    commentId: 1,
    messageType: 'CONTROL_MESSAGE',
    messageSubType,
    meta,
    content: '',
    createdAt: 0,
    user: { userId, firstName: 'Maya', lastName: 'Lindqvist' },
  });

describe('card previews', () => {
  // Three lines stay whole and five are cut; the limit in getText is four.
  it.each<[string, string]>([
    ['one\ntwo\nthree', 'one\ntwo\nthree'],
    ['one\ntwo\nthree\nfour\nfive', 'one...'],
  ])('getText(%j) gives %j', (text, shown) => {
    expect(getText(text)).toBe(shown);
  });

  // Passed as the writer in every row. Users with id 2 carry no name of their own, so "Maya
  // Lindqvist" in those rows shows that the name comes from the writer argument and not from the
  // comment.
  const maya = new User({ userId: 1, firstName: 'Maya', lastName: 'Lindqvist' });
  // Undefined content and empty content differ: the first gives "No content", the second means
  // files alone. System lines also have empty content, so they must be recognised before that test
  // or they would read as attachments.
  it.each<[string, Comment | undefined, string]>([
    ['no comment', undefined, 'No content'],
    ['a comment without content', new Comment({ user: maya }), 'No content'],
    ['files alone, by the signed-in user', new Comment({ user: maya, content: '' }), 'You: Added attachment(s)'],
    ['HTML by someone else', new Comment({ user: new User({ userId: 2 }), content: '<p>Hello <b>team</b></p>' }), 'Maya Lindqvist: Hello team'],
    [
      'short codes as emoji, paragraphs run together',
      new Comment({ user: new User({ userId: 2 }), content: '<p>Done :+1:</p><p>Next</p>' }),
      'Maya Lindqvist: Done 👍Next',
    ],
    ['entities decoded, no markup left', new Comment({ user: new User({ userId: 2 }), content: '<p>A &amp; B &lt;ok&gt;</p>' }), 'Maya Lindqvist: A & B <ok>'],
    [
      'a system line of the signed-in user: its sentence, never files',
      systemLine('PROJECT_CONVERSATION_NEW_MEMBER', { changeType: 'ADDED', users: [{ userId: 1 }, { userId: 4 }, { userId: 5 }] }),
      'Maya Lindqvist joined along with 2 others',
    ],
    [
      'a system line of someone else joining alone',
      systemLine('PROJECT_CONVERSATION_NEW_MEMBER', { changeType: 'ADDED', users: [{ userId: 1 }] }, 2),
      'Maya Lindqvist joined',
    ],
    ['a system line without a sentence', systemLine('SPACE_NEW', { changeType: 'ADDED' }), 'No content'],
  ])('%s', (_case, comment, text) => {
    // Comments by user 2 are viewed as user 9, so they count as someone else's; the rest are
    // viewed as user 1, which makes Maya the signed-in user.
    const me = comment?.user?.userId === 2 ? 9 : 1;
    expect(cardPreviewText(comment, me, maya)).toBe(text);
  });
});
