/*
 * Mounts a two-page Ionic router in a real browser and checks when its pages appear. One test
 * watches the DOM to see whether the first page arrives together with its outlet; the other drives
 * navigation through a function captured from inside the router, then replaces the outlet.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { type NavigateFunction, Route, useNavigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';

function Page({ name }: { name: string }) {
  return (
    <IonPage data-testid={`page-${name}`}>
      <IonContent>{name}</IonContent>
    </IonPage>
  );
}

/**
 * Filled when Navigator renders, so a test can navigate from outside React; it stays null until
 * then.
 */
const navigation: { navigate: NavigateFunction | null } = { navigate: null };

function Navigator() {
  navigation.navigate = useNavigate();
  return null;
}

/** The router with two pages, starting at "/first"; `outletKey` makes a new outlet (a new mount) when it changes. */
function Shell({ outletKey = 'outlet' }: { outletKey?: string }) {
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/first']}>
        <Navigator />
        <IonRouterOutlet key={outletKey}>
          <Route path="/first" element={<Page name="first" />} />
          <Route path="/second" element={<Page name="second" />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>
  );
}

/**
 * A missing page makes the chain undefined, not null, so it counts as not shown.
 */
const shown = (name: string) => page.getByTestId(`page-${name}`).query()?.closest('.ion-page-invisible, .ion-page-hidden') === null;

describe("the router outlet's first page", () => {
  it('is rendered in the same commit as the outlet, before any other task', async () => {
    const seen: boolean[] = [];
    const observer = new MutationObserver(() => {
      // Mutation callbacks run as microtasks, before another task can add the page late. The
      // length check keeps only the first sighting of the outlet.
      if (seen.length === 0 && document.querySelector('ion-router-outlet') !== null) seen.push(document.querySelector('[data-testid="page-first"]') !== null);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await render(<Shell />);
      await expect.poll(() => shown('first')).toBe(true);
      // The observer's first call comes right after the outlet's commit: the page was there by then.
      expect(seen).toEqual([true]);
    } finally {
      observer.disconnect();
    }
  });

  it('still follows navigation, and a new outlet shows its page', async () => {
    const screen = await render(<Shell />);
    await expect.poll(() => shown('first')).toBe(true);
    await navigation.navigate?.('/second');
    await expect.poll(() => shown('second')).toBe(true);
    await navigation.navigate?.(-1);
    await expect.poll(() => shown('first')).toBe(true);
    // The new key remounts only the outlet; the router above it keeps its location, "/first".
    await screen.rerender(<Shell outletKey="another" />);
    await expect.poll(() => shown('first')).toBe(true);
    expect(document.querySelectorAll('ion-router-outlet')).toHaveLength(1);
  });
});
