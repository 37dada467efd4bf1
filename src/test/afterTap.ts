import { modalController } from '@ionic/core/components';
import { act } from 'react';

/**
 * Resolves once every overlay asked for before this call has been put into the document: the
 * overlay layer attaches in the order it was asked, so a probe attached after them proves they are
 * in. It waits for the next task, so call it with real timers.
 */
export async function overlaysAttached(): Promise<void> {
  // A task boundary first: what a screen set going in promise steps (a snack bar that first takes
  // down the one before) has asked the overlay layer by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const probe = await modalController.create({ component: document.createElement('div') });
  probe.remove();
}

/**
 * Does the tap and resolves once what it set off has reached the document: React has committed its
 * updates and effects, and any overlay they asked for is attached. What is not there then never came.
 */
export async function afterTap(tap: () => void): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const was = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => tap());
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = was;
  }
  await overlaysAttached();
}
