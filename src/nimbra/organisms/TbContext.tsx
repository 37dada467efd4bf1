import { type AlertOptions, type ToastOptions, useIonAlert, useIonModal, useIonToast } from '@ionic/react';
import { type CSSProperties, createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import './sheets.css';

/** How a sheet looks and moves. */
export type SheetKind =
  /** The standard sheet: top corners 24, as tall as its content up to 90 % of the screen. */
  | 'standard'
  /** The option sheet: top corners 16, as tall as its content. */
  | 'option'
  /** A sheet that opens at 70 % of the screen and can be dragged down to 20 %. */
  | 'draggable'
  /** An alert dialog in the middle of the screen, as tall as its content; a tap beside it closes it. */
  | 'dialog';

/** Closes the sheet it is called from; a value makes it the sheet's result. */
export type CloseSheet<T> = (result?: T) => void;

export interface SheetRequest<T> {
  render: (close: CloseSheet<T>) => ReactNode;
  kind?: SheetKind;
  /** CSS colour behind the sheet. */
  barrierColor?: string;
  /** Whether a drag down closes the sheet (true). */
  enableDrag?: boolean;
  /** Whether a tap beside the sheet closes it (true). */
  isDismissible?: boolean;
  /** Square corners and the whole screen's height. */
  isFullPage?: boolean;
  /** The sheet's accessible name, as a dialog. */
  label?: string;
  /** A fixed height, as a share of the screen's, in place of the kind's own: half or 80 %. */
  height?: 0.5 | 0.8;
  /** A draggable sheet's sizes, as shares of its height: where it opens (0.7) and the least it can be dragged down to (0.2). */
  sizes?: { readonly initial: number; readonly min: number };
  /**
   * Whether the sheet stays up when the component that opened it goes (false: it is dismissed with
   * it). For a sheet whose own action can take its opener away, such as a decision that ends the
   * banner it was opened from, and which then shows the outcome itself.
   */
  outlivesOpener?: boolean;
}

/** What the shared overlays need of the screen that opens them. */
export interface TbContext {
  /** Resolves with the value the sheet was closed with, or undefined when it was dismissed. */
  presentSheet<T>(request: SheetRequest<T>): Promise<T | undefined>;
  /** Resolves once the snack bar has been handed to the screen. */
  presentToast(options: ToastOptions): Promise<void>;
  /** Resolves with the role of the button that closed the dialog ("backdrop" for a tap beside it). */
  presentAlert(options: AlertOptions): Promise<string | undefined>;
}

/** The role with which a sheet is closed when it has a result. */
export const SHEET_RESULT_ROLE = 'tb-result';

/** The role with which a sheet goes along with the screen that opened it: nothing is asked then. */
const SCREEN_GONE_ROLE = 'tb-screen-gone';

const SheetCloseContext = createContext<CloseSheet<unknown> | null>(null);

/** The close action of the sheet this component sits in; undefined outside a sheet. */
export function useCloseSheet<T = unknown>(): CloseSheet<T> | undefined {
  return useContext(SheetCloseContext) ?? undefined;
}

const SheetPresentedContext = createContext(false);

/**
 * Whether the sheet this component sits in has finished opening (true outside a sheet). The sheet
 * takes the focus as it opens: a field that should hold it takes it from then on.
 */
export function useSheetPresented(): boolean {
  const close = useContext(SheetCloseContext);
  const presented = useContext(SheetPresentedContext);
  return close === null || presented;
}

/** What a sheet's content asks before the sheet closes without a result: true lets it close. */
export type SheetGuard = { current: (() => Promise<boolean>) | undefined };
const SheetGuardContext = createContext<SheetGuard | null>(null);

/** The guard of the sheet this component sits in; null outside a sheet. */
export function useSheetGuard(): SheetGuard | null {
  return useContext(SheetGuardContext);
}

interface OpenSheet {
  request: SheetRequest<unknown>;
  close: CloseSheet<unknown>;
  presented: boolean;
  guard: SheetGuard;
}

function SheetBody({ sheet }: { sheet: OpenSheet | null }) {
  if (sheet === null) return null;
  return (
    <SheetCloseContext.Provider value={sheet.close}>
      <SheetPresentedContext.Provider value={sheet.presented}>
        <SheetGuardContext.Provider value={sheet.guard}>
          <div className={`tb-sheet-body tb-sheet-body--${sheet.request.kind ?? 'standard'}`}>{sheet.request.render(sheet.close)}</div>
        </SheetGuardContext.Provider>
      </SheetPresentedContext.Provider>
    </SheetCloseContext.Provider>
  );
}

/** The class of a sheet that is closing (see widgets.css). */
export const SHEET_LEAVING_CLASS = 'tb-sheet--leaving';
/** Ionic's class that keeps an overlay from holding the focus inside it. */
const IONIC_NO_FOCUS_TRAP_CLASS = 'ion-disable-focus-trap';

function sheetPresentation(request: SheetRequest<unknown>) {
  const kind = request.kind ?? 'standard';
  const classes = ['tb-sheet', `tb-sheet--${kind}`];
  if (request.isFullPage === true) classes.push('tb-sheet--full-page');
  if (request.barrierColor !== undefined) classes.push('tb-sheet--barrier');
  // Ionic sets the modal's own style attribute, so the height goes by class.
  if (request.height !== undefined) classes.push('tb-sheet--fixed-height', `tb-sheet--height-${request.height * 100}`);
  const barrier = request.barrierColor === undefined ? undefined : ({ '--tb-sheet-barrier': request.barrierColor } as CSSProperties);
  const enableDrag = request.enableDrag ?? true;
  const sizes = request.sizes ?? { initial: 0.7, min: 0.2 };
  if (kind === 'dialog') {
    return {
      cssClass: classes,
      backdropDismiss: request.isDismissible ?? true,
      htmlAttributes: request.label === undefined ? undefined : { 'aria-label': request.label },
    };
  }
  return {
    cssClass: classes,
    breakpoints: kind === 'draggable' ? [0, sizes.min, sizes.initial] : [0, 1],
    initialBreakpoint: kind === 'draggable' ? sizes.initial : 1,
    backdropBreakpoint: 0,
    handle: false,
    expandToScroll: false,
    backdropDismiss: request.isDismissible ?? true,
    canDismiss: async (_data?: unknown, role?: string) => enableDrag || role !== 'gesture',
    htmlAttributes:
      barrier === undefined && request.label === undefined
        ? undefined
        : { ...(barrier === undefined ? {} : { style: barrier }), ...(request.label === undefined ? {} : { 'aria-label': request.label }) },
  };
}

/**
 * The overlays of one screen: one sheet at a time (opening another while one is up resolves with
 * nothing), one snack bar at a time (a newer one takes its place) and any number of dialogs. Sheets
 * are presented on the app root, above the tab bar.
 */
export function useTbContext(): TbContext {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const pending = useRef<((value: unknown) => void) | null>(null);
  const props = useMemo(() => ({ sheet }), [sheet]);
  const [presentModal, dismissModal] = useIonModal(SheetBody, props);
  const [presentToastRaw, dismissToastRaw] = useIonToast();
  const [presentAlertRaw] = useIonAlert();

  // A sheet does not outlive the screen that opened it, unless it asks to: it is drawn on the
  // app root, so it goes on showing (and closes itself) without it.
  const outlives = useRef(false);
  useEffect(
    () => () => {
      if (!outlives.current) void dismissModal(undefined, SCREEN_GONE_ROLE);
    },
    [dismissModal],
  );

  // The sheet on its way out, until it is gone: a sheet asked for meanwhile opens after it.
  const leaving = useRef<{ gone: Promise<void>; settle: () => void } | null>(null);
  const presentSheet = useCallback(
    <T,>(request: SheetRequest<T>): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const outgoing = leaving.current;
        if (pending.current !== null && outgoing !== null) {
          // After the overlay hook has let go of the old sheet, which it does just after it is gone.
          void outgoing.gone.then(() => setTimeout(() => resolve(presentSheetRef.current(request)), 0));
          return;
        }
        if (pending.current !== null) {
          resolve(undefined);
          return;
        }
        pending.current = resolve as (value: unknown) => void;
        outlives.current = request.outlivesOpener === true;
        const close: CloseSheet<unknown> = (result) => {
          void dismissModal(result, result === undefined ? 'cancel' : SHEET_RESULT_ROLE);
        };
        const guard: SheetGuard = { current: undefined };
        setSheet({ request: request as SheetRequest<unknown>, close, presented: false, guard });
        const presentation = sheetPresentation(request as SheetRequest<unknown>);
        const allowed = presentation.canDismiss;
        presentModal({
          ...presentation,
          canDismiss: async (data?: unknown, role?: string) => {
            if (allowed !== undefined && !(await allowed(data, role))) return false;
            const ask = guard.current;
            return role === SHEET_RESULT_ROLE || role === SCREEN_GONE_ROLE || ask === undefined || ask();
          },
          onDidPresent: () => setSheet((open) => (open === null || open.close !== close ? open : { ...open, presented: true })),
          // On its way out the sheet takes no more taps: they reach the page it uncovers, and a
          // field tapped there keeps the focus (the sheet no longer pulls it back inside).
          onWillDismiss: (event: CustomEvent) => {
            (event.target as HTMLElement | null)?.classList.add(SHEET_LEAVING_CLASS, IONIC_NO_FOCUS_TRAP_CLASS);
            let settle = () => {};
            const gone = new Promise<void>((done) => (settle = done));
            leaving.current = { gone, settle };
          },
          onDidDismiss: (event: CustomEvent<{ data?: unknown; role?: string }>) => {
            const settle = pending.current;
            pending.current = null;
            outlives.current = false;
            setSheet(null);
            settle?.(event.detail.role === SHEET_RESULT_ROLE ? event.detail.data : undefined);
            const outgoing = leaving.current;
            leaving.current = null;
            outgoing?.settle();
          },
        });
      }),
    [presentModal, dismissModal],
  );
  const presentSheetRef = useRef(presentSheet);
  presentSheetRef.current = presentSheet;

  // The overlay shows one snack bar at a time and drops a new one while another is up: the newer
  // message takes the place of the one on screen.
  const presentToast = useCallback(
    async (options: ToastOptions) => {
      await dismissToastRaw();
      return presentToastRaw(options);
    },
    [presentToastRaw, dismissToastRaw],
  );

  const presentAlert = useCallback(
    (options: AlertOptions) =>
      new Promise<string | undefined>((resolve) => {
        void presentAlertRaw({
          ...options,
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role),
        });
      }),
    [presentAlertRaw],
  );

  return useMemo(() => ({ presentSheet, presentToast, presentAlert }), [presentSheet, presentToast, presentAlert]);
}
