import { isEmailInCorrectFormat } from '../../../shared/email';
import { hasControl } from './textChecks';

/** Whether the text is an address the service stores: the address rule the app checks by, without line breaks, controls or markup. */
export function isStorableAddress(text: unknown): text is string {
  return typeof text === 'string' && isEmailInCorrectFormat(text) && !hasControl(text) && !/[<>]/.test(text);
}
