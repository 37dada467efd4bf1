/*
 * Pins down the pure helpers of the conversation flow: the name that is sent, the add-all title
 * and the people search.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/models/user';
import { conversationName } from './NewConversationModal';
import { addAllTitle } from './newConversationTexts';
import { shownUsers } from './userPicker';

/**
 * Each person covers one case of the name fallback. For "MAY", 1 matches by first name and 2 by
 * last name, having no first name; 3 does not, since "Tomás" hides the last name "Maya"; 4 has no
 * name and passes any search.
 */
const people = [
  new User({ userId: 1, firstName: 'Maya', lastName: 'Lindqvist' }),
  new User({ userId: 2, lastName: 'Mayer' }),
  new User({ userId: 3, firstName: 'Tomás', lastName: 'Maya' }),
  new User({ userId: 4 }),
];

describe('the new conversation', () => {
  it.each([
    ['  Cut-over  ', 'Cut-over'],
    ['   ', undefined],
    ['', undefined],
  ])('sends the name %j as %j', (typed, sent) => {
    expect(conversationName(typed)).toBe(sent);
  });

  it('titles the add-all row with the count and the project', () => {
    expect(addAllTitle(5, 'Acme ERP')).toEqual(['Add all 5 members', ' from Acme ERP to Customer team']);
  });

  it.each([
    ['', [1, 2, 3, 4]],
    ['MAY', [1, 2, 4]],
    ['tom', [3, 4]],
    ['zz', [4]],
  ])('shows for the search %j the people %j: first names, else last names; nameless people always', (text, expected) => {
    expect(shownUsers(people, text).map((user) => user.userId)).toEqual(expected);
  });
});
