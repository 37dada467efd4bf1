/*
 * Opens the six overlay kinds in one test and expects the next to start without them, so the order
 * of the two tests matters. The sheet, alert and toast come from the rendered context; the action
 * sheet, loading and popover come from a helper component whose function the test calls.
 */
import { useIonActionSheet, useIonLoading, useIonPopover } from '@ionic/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithOverlays } from '@/core/widgets/testing/renderWithOverlays';
import { OVERLAY_TAGS } from './browserSetup';

// The set-up's teardown runs between the two tests of this file: the first leaves an overlay of
// every kind open, the second must find none of them.
const left = () => [...document.querySelectorAll(OVERLAY_TAGS.join(','))].map((overlay) => overlay.tagName.toLowerCase()).sort();

type Present = () => void;

/**
 * Hooks work only inside a component, so this one renders nothing and hands its present function
 * out to the test.
 */
function MoreOverlays({ onReady }: { onReady: (present: Present) => void }) {
  const [presentActionSheet] = useIonActionSheet();
  const [presentLoading] = useIonLoading();
  const [presentPopover] = useIonPopover(() => <p>Popover</p>);
  useEffect(
    () =>
      onReady(() => {
        void presentActionSheet({ header: 'Actions', buttons: ['Cancel'] });
        void presentLoading({ message: 'Loading' });
        presentPopover({});
      }),
    [onReady, presentActionSheet, presentLoading, presentPopover],
  );
  return null;
}

describe('the browser tests’ set-up', () => {
  it('is left with an overlay of every kind open at the end of a test', async () => {
    let more: Present | undefined;
    const { context } = await renderWithOverlays(<MoreOverlays onReady={(present) => (more = present)} />);
    void context.presentSheet({ render: () => <p>Sheet</p> });
    void context.presentAlert({ header: 'Discard the draft?', buttons: ['Keep', 'Discard'] });
    // A minute's duration keeps the toast from closing by itself before the check.
    await context.presentToast({ message: 'Saved', duration: 60_000 });
    more?.();

    // Most of the overlays are not awaited, hence the polling. Both lists are sorted and
    // duplicates are kept, so exactly one overlay of each kind must be there.
    await expect.poll(left).toEqual([...OVERLAY_TAGS].sort());
  });

  it('starts the next test with none of them in the document', () => {
    expect(left()).toEqual([]);
  });
});
