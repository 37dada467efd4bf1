/*
 * Checks the pure rules behind the profile pages without rendering anything: the displayed name
 * and initial, and the order in which name and password problems are reported.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/models/user';
import { PasswordValidationError, validatePasswords } from './change_password/ChangePasswordPage';
import { ValidationError, validateNames } from './edit_profile/EditProfilePage';
import { computeName } from './ProfilePage';
import { profileInitial } from './widgets/ProfileAvatar';

describe('the account header', () => {
  // The initial keeps its case, as "lovelace" gives "l". A user name alone serves as the name but
  // yields no initial.
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace', 'A'],
    [{ firstName: 'Ada' }, 'Ada', 'A'],
    [{ firstName: '', lastName: 'lovelace' }, 'lovelace', 'l'],
    [{ userName: 'ada.l' }, 'ada.l', ''],
    [{}, '-', ''],
  ])('names %j as "%s" with the initial "%s"', (fields, name, initial) => {
    const user = new User(fields);
    expect(computeName(user)).toBe(name);
    expect(profileInitial(user)).toBe(initial);
  });
});

describe('the profile and password checks', () => {
  // The row of two blanks pins down that nothing is trimmed before the check.
  it.each([
    ['', '', ValidationError.firstNameCannotBeEmpty],
    ['', 'Lovelace', ValidationError.firstNameCannotBeEmpty],
    ['Ada', '', ValidationError.lastNameCannotBeEmpty],
    [' ', ' ', ValidationError.none],
  ])('finds names "%s" "%s" %s', (first, last, expected) => {
    expect(validateNames(first, last)).toBe(expected);
  });

  // Each row goes one check further than the last, "New" shows that case counts, and the final row
  // allows a new password equal to the old.
  it.each([
    ['', '', '', PasswordValidationError.oldPasswordEmpty],
    ['old', '', '', PasswordValidationError.newPasswordEmpty],
    ['old', 'new', '', PasswordValidationError.confirmPasswordMismatch],
    ['old', 'new', 'New', PasswordValidationError.confirmPasswordMismatch],
    ['same', 'same', 'same', PasswordValidationError.none],
  ])('finds old "%s", new "%s", confirmation "%s" %s', (oldPassword, newPassword, confirmation, expected) => {
    expect(validatePasswords(oldPassword, newPassword, confirmation)).toBe(expected);
  });
});
