import type { Locator } from '@playwright/test';

/**
 * Types into a box as a person does: focuses it, clears what it holds (select all, then Backspace) and
 * presses the keys of `text` one by one, so the app hears every keystroke and every input event.
 */
export async function typeInto(box: Locator, text: string): Promise<void> {
  await box.focus();
  await box.press('ControlOrMeta+a');
  await box.press('Backspace');
  if (text !== '') await box.pressSequentially(text);
}
