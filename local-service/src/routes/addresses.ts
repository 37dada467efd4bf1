import { isEmailInCorrectFormat } from '../../../src/utils/email/isEmailInCorrectFormat';

/** The longest first or last name an invitation keeps. */
export const NAME_LIMIT = 100;

// A quoted local part may hold controls and angle brackets; none belongs in a mail header or a page.
const hasControl = (text: string): boolean => [...text].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f);

/** Whether the text is an address the service stores: the app's own address check, without line breaks, controls or markup. */
export function isStorableAddress(text: unknown): text is string {
  return typeof text === 'string' && isEmailInCorrectFormat(text) && !hasControl(text) && !/[<>]/.test(text);
}

/** Whether the value is an acceptable name: absent, or a text of at most `NAME_LIMIT` characters without controls. */
export function isAcceptableName(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && [...value].length <= NAME_LIMIT && !hasControl(value));
}
