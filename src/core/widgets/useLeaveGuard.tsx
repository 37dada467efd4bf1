import { IonButton } from '@ionic/react';
import { type RefObject, useState } from 'react';
import { navigationKey } from '@/core/routes';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { exitConfirmation } from './exitConfirmation';
import { useBackKey } from './useBackKey';

export interface LeaveGuardOptions {
  /** Whether the page holds input not saved: leaving then asks the "Exit" question first. */
  edited: boolean;
  /** Where the page goes when it was opened with nothing under it (a link). */
  fallback: () => void;
  /** An element of the page: the back key is taken over while it is on the page on screen. */
  within: RefObject<Element | null>;
  /** Whether the back key leaves through the guard with nothing edited too (else the router's own going back runs then). */
  backKeyWhenUnchanged?: boolean;
}

export interface LeaveGuard {
  /** Whether the page had one beneath it to go back to as it opened. */
  canGoBack: boolean;
  /** Leaves the page (back, or to the fallback), asking first when something was edited. */
  leave: () => void;
}

/**
 * The way out of a page that holds typed input: the bar's control and the back key alike ask the
 * "Exit" question once something was edited, and go back, or to the fallback when there is
 * nothing beneath the page.
 */
export function useLeaveGuard({ edited, fallback, within, backKeyWhenUnchanged = false }: LeaveGuardOptions): LeaveGuard {
  const context = useTbContext();
  const [canGoBack] = useState(() => navigationKey.canPop());
  const go = canGoBack ? () => navigationKey.pop() : fallback;
  const leave = edited ? () => void exitConfirmation(context, go) : go;
  useBackKey(edited || backKeyWhenUnchanged ? leave : undefined, within);
  return { canGoBack, leave };
}

/** The bar's control that leaves through the guard: back when there is a page beneath, a close cross otherwise. */
export function LeaveButton({ guard, testIds = false }: { guard: LeaveGuard; testIds?: boolean }) {
  const { canGoBack, leave } = guard;
  return (
    <IonButton aria-label={canGoBack ? S.goBack : S.close} data-testid={testIds ? (canGoBack ? 'app-bar-back' : 'app-bar-close') : undefined} onClick={leave}>
      <TbIcon glyph={canGoBack ? VaskoIcons.back : CarbonIcons.close} size={canGoBack ? 22 : 24} />
    </IonButton>
  );
}
