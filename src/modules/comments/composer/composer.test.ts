/*
 * Checks the composer's logic without rendering anything: finding the trigger word at a cursor,
 * copying the notifier's state, and filtering people for the suggestions.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/models/user';
import { AddCommentNotifier, mentionTrigger } from './AddCommentNotifier';
import { mentionPeople, mentionSearchText } from './MentionHelper';

describe('mentionTrigger', () => {
  it.each<[string, number, ReturnType<typeof mentionTrigger>]>([
    ['@', 1, { type: 'user', word: '@' }],
    ['Thanks @ai', 10, { type: 'user', word: '@ai' }],
    ['see @@kick', 10, { type: 'task', word: '@@kick' }],
    ['@@@rep', 3, { type: 'spaceTab', word: '@@@rep' }],
    ['mail@example', 12, undefined],
    ['@ai and more', 12, undefined],
    ['@ai b', 0, { type: 'user', word: '@ai' }],
    ['a @b_1 c', 6, { type: 'user', word: '@b_1' }],
  ])('%j with the cursor at %i', (text, cursor, expected) => {
    expect(mentionTrigger(text, cursor)).toEqual(expected);
  });
});

describe('AddCommentNotifier', () => {
  it('changes only the named fields and reads in its text form', () => {
    const notifier = new AddCommentNotifier();
    notifier.isFocused(true);
    notifier.showSuggestion(true, 'task', '@@ki');
    expect(String(notifier.state)).toBe(
      'AddCommentNotifierState(isFocused: true, isNotEmpty: false, showSuggestion: true, mentionType: MentionType.task, searchString: @@ki)',
    );
    // The explicit undefined must clear the search set above, while the focus, not named in this
    // call, must survive.
    notifier.showSuggestion(false, 'user', undefined);
    expect(notifier.state.searchString).toBeUndefined();
    expect(notifier.state.isFocused).toBe(true);
  });
});

describe('the People tab', () => {
  // User 1 is native, 8 and 9 belong to companies 2 and 3, and 20 is external with no company, so
  // it must stay out even when no customer is given.
  const people = [
    User.fromJson({ userId: 1, firstName: 'Maya', lastName: 'Lindqvist', userType: 'NATIVE' }),
    User.fromJson({ userId: 8, firstName: 'Daniel', lastName: 'Okafor', userType: 'EXTERNAL', company: { companyId: 2 } }),
    User.fromJson({ userId: 9, firstName: 'Priya', lastName: 'Raman', userType: 'EXTERNAL', company: { companyId: 3 } }),
    User.fromJson({ userId: 20, firstName: 'Noco', userType: 'EXTERNAL' }),
  ];
  it('offers the team and the project customer’s people, matching the name in any case', () => {
    expect(mentionPeople(people, 2, '').map((u) => u.userId)).toEqual([1, 8]);
    expect(mentionPeople(people, undefined, '').map((u) => u.userId)).toEqual([1]);
    expect(mentionPeople(people, 2, mentionSearchText('@OKA'.toLowerCase())).map((u) => u.userId)).toEqual([8]);
    expect(mentionSearchText('@@@Rep')).toBe('rep');
  });
});
