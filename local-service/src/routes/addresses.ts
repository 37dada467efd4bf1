import { isEmailInCorrectFormat } from '../../../src/utils/email/isEmailInCorrectFormat';
import { hasControl } from './textChecks';

/** Whether the text is an address the service stores: the app's own address check, without line breaks, controls or markup. */
export function isStorableAddress(text: unknown): text is string {
  return typeof text === 'string' && isEmailInCorrectFormat(text) && !hasControl(text) && !/[<>]/.test(text);
}
