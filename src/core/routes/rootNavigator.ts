// The route values reach the root navigator through this module rather than by importing it: the
// navigator reads every location through the route table, which is made of the route values.

/** In-memory values handed over with a navigation; never part of the location. */
export type RouteExtra = Readonly<Record<string, unknown>>;

/** What route values navigate with; the root navigator unless a test gives another. */
export interface RouteNavigator {
  go(location: string, extra?: RouteExtra): void;
  push<T = unknown>(location: string, extra?: RouteExtra): Promise<T | undefined>;
  pushReplacement(location: string, extra?: RouteExtra): void;
}

let root: RouteNavigator | null = null;

/** Set once, by `navigationKey.ts` as it is loaded (the routes' barrel loads it before the route values). */
export function setRootNavigator(navigator: RouteNavigator): void {
  root = navigator;
}

/** The root navigator of the signed-in app. */
export function rootNavigator(): RouteNavigator {
  if (root === null) throw new Error('The root navigator is not loaded: import route values from "@/core/routes"');
  return root;
}
