import type { AppNavigator, NamedRoute } from '@/core/services/AppNavigator';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { Logger } from '@/utils/log/Logger';
import { type RouteExtra, setRootNavigator } from './rootNavigator';
import { HOME_LOCATION, locationOfNamedRoute, matchAppRoute } from './routeTable';

export type { RouteExtra } from './rootNavigator';

/** What the mounted router does for the root navigator. */
export interface RouterBinding {
  /** Replaces the current page with the location's (in the tab shell: moves to the tab that holds it). */
  go(location: string): void;
  push(location: string): void;
  pushReplacement(location: string): void;
  pop(): void;
  canPop(): boolean;
  /** The location on screen: path and query. */
  currentLocation(): string;
  /** The router's own places, when they are not the app's route table (the customer tree): the location to go to, or null. */
  accept?(location: string): string | null;
}

interface PendingPush {
  readonly origin: string;
  readonly resolve: (value: unknown) => void;
}

const HEAD = '[UI]: [NAVIGATOR] ';

/**
 * The signed-in app's root navigator: one object for the whole run through which route values, push
 * taps, deep links and sheets raised outside the screen tree reach the router. Every location it is
 * given is read through the route table first, so only the app's own places open; anything else
 * goes to "/home".
 */
export class RootNavigator implements AppNavigator {
  #binding: RouterBinding | null = null;
  #pending: PendingPush[] = [];
  #popResult: { value: unknown } | null = null;
  readonly #extras = new Map<string, RouteExtra>();
  /** The overlay context of the router's root, for sheets and dialogs raised from outside a screen. */
  context: TbContext | null = null;

  /** Called by the router when it mounts; the returned function unbinds it. */
  bind(binding: RouterBinding): () => void {
    this.#binding = binding;
    return () => {
      if (this.#binding !== binding) return;
      this.#binding = null;
      this.context = null;
      for (const pending of this.#pending) pending.resolve(undefined);
      this.#pending = [];
    };
  }

  /** Whether a router is mounted. */
  get isMounted(): boolean {
    return this.#binding !== null;
  }

  /** The location on screen, or undefined without a router. */
  get currentLocation(): string | undefined {
    return this.#binding?.currentLocation();
  }

  go(location: string, extra?: RouteExtra): void {
    const binding = this.#binding;
    const accepted = this.#accept(location, extra);
    if (binding === null || accepted === null) return;
    if (accepted === binding.currentLocation()) return;
    binding.go(accepted);
  }

  /**
   * Puts the location's page on top of the current stack.
   * @returns the value the page is closed with through `pop`, or undefined when it is left otherwise.
   */
  push<T = unknown>(location: string, extra?: RouteExtra): Promise<T | undefined> {
    const binding = this.#binding;
    const accepted = this.#accept(location, extra);
    if (binding === null || accepted === null) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.#pending.push({ origin: binding.currentLocation(), resolve: resolve as (value: unknown) => void });
      binding.push(accepted);
    });
  }

  pushReplacement(location: string, extra?: RouteExtra): void {
    const binding = this.#binding;
    const accepted = this.#accept(location, extra);
    if (binding === null || accepted === null) return;
    binding.pushReplacement(accepted);
  }

  /** Closes the top page; `result` becomes the value its `push` resolves with. */
  pop(result?: unknown): void {
    const binding = this.#binding;
    if (binding === null || !binding.canPop()) return;
    this.#popResult = { value: result };
    binding.pop();
  }

  canPop(): boolean {
    return this.#binding?.canPop() ?? false;
  }

  /** Push taps: the location of a message ("go"). */
  navigate(location: string): void {
    this.go(location);
  }

  navigateNamed(name: NamedRoute, params: Readonly<Record<string, string>>): void {
    this.go(locationOfNamedRoute(name, params) ?? HOME_LOCATION);
  }

  /** The values handed over with the latest navigation to `location`; empty when there were none. */
  extraFor(location: string): RouteExtra {
    return this.#extras.get(location) ?? {};
  }

  /** Told by the router of every new location: pushes whose origin is back on screen are settled. */
  locationChanged(location: string): void {
    const settled = this.#pending.filter((pending) => pending.origin === location);
    if (settled.length === 0) {
      this.#popResult = null;
      return;
    }
    this.#pending = this.#pending.filter((pending) => pending.origin !== location);
    const result = this.#popResult;
    this.#popResult = null;
    settled.forEach((pending, index) => pending.resolve(index === settled.length - 1 ? result?.value : undefined));
  }

  // The canonical location of an app place, "/home" for anything else; null while no router is mounted.
  #accept(location: string, extra: RouteExtra | undefined): string | null {
    if (this.#binding === null) {
      Logger.instance.info(`${HEAD}No router yet; a navigation was dropped`);
      return null;
    }
    if (this.#binding.accept !== undefined) return this.#binding.accept(location);
    const match = matchAppRoute(location, extra);
    if (match === null) {
      Logger.instance.warning(`${HEAD}Not a place of the app; going to ${HOME_LOCATION}`);
      return HOME_LOCATION;
    }
    if (extra !== undefined) this.#extras.set(match.location, extra);
    return match.location;
  }
}

/** The root navigator of the signed-in app. */
export const navigationKey = new RootNavigator();
setRootNavigator(navigationKey);
