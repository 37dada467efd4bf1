import { useEffect, useRef } from 'react';
import { S } from '@/generated/S';
import { type TbContext, useSheetGuard, useTbContext } from '@/nimbra/organisms/TbContext';

const EXIT_ROLE = 'exit';

/**
 * The "Exit" question over unsaved input: "Cancel" only closes it, "Exit" (red) closes it and lets
 * the person leave.
 * @returns true once "Exit" was chosen and the dialog has closed.
 */
export async function confirmExit(context: Pick<TbContext, 'presentAlert'>): Promise<boolean> {
  const role = await context.presentAlert({
    header: S.exit,
    message: S.exitQuestion,
    cssClass: 'tb-alert',
    buttons: [
      { text: S.cancel, role: 'cancel', cssClass: 'tb-alert__button' },
      { text: S.exit, role: EXIT_ROLE, cssClass: 'tb-alert__button tb-alert__button--destructive' },
    ],
  });
  return role === EXIT_ROLE;
}

/** Asks the "Exit" question; "Exit" leaves (back, unless told where). */
export async function exitConfirmation(context: Pick<TbContext, 'presentAlert'>, leave: () => void): Promise<void> {
  if (await confirmExit(context)) leave();
}

/**
 * While mounted inside a sheet, closing the sheet without a result (its close control, the back
 * key, a tap beside it, a drag down) asks the "Exit" question first whenever `edited()` is true;
 * "Cancel" keeps the sheet and what was typed. A close with a result never asks.
 */
export function useAskBeforeClosing(edited: () => boolean): void {
  const guard = useSheetGuard();
  const context = useTbContext();
  const latest = useRef({ edited, context });
  latest.current = { edited, context };
  useEffect(() => {
    if (guard === null) return;
    const ask = async () => !latest.current.edited() || confirmExit(latest.current.context);
    guard.current = ask;
    return () => {
      if (guard.current === ask) guard.current = undefined;
    };
  }, [guard]);
}
