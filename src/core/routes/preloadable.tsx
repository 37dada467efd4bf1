import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/** A component in a chunk of its own that can be fetched ahead of its first use. */
export interface Preloadable<P extends object> {
  /** The component once its chunk has arrived. */
  readonly loaded: ComponentType<P> | null;
  /** Fetches the chunk (once, again after a failure); resolves with the component. */
  preload(): Promise<ComponentType<P>>;
}

export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Preloadable<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  const item: { loaded: ComponentType<P> | null; preload: () => Promise<ComponentType<P>> } = {
    loaded: null,
    preload: () => {
      pending ??= load().then(
        (module) => {
          item.loaded = module.default;
          return module.default;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return item;
}

/**
 * Shows the component, fetching its chunk first when it is not there yet, with `fallback` meanwhile.
 * Unlike a suspended lazy component, the component shows the moment its chunk arrives: React holds
 * a suspense fallback on screen for a while even when the chunk comes right after. A chunk that
 * cannot be fetched (offline) shows `failed` with a way to fetch it again; without `failed` it is
 * thrown to the error boundary.
 */
export function Preloaded<P extends object>({
  item,
  props,
  fallback,
  failed,
}: {
  item: Preloadable<P>;
  props: P;
  fallback: ReactNode;
  failed?: (retry: () => void) => ReactNode;
}) {
  const [state, setState] = useState<{ component: ComponentType<P> | null; error?: unknown; attempt: number }>(() => ({ component: item.loaded, attempt: 0 }));
  const { component, attempt } = state;
  useEffect(() => {
    if (component !== null) return;
    let live = true;
    item.preload().then(
      (loaded) => live && setState({ component: loaded, attempt }),
      (error: unknown) => live && setState({ component: null, error, attempt }),
    );
    return () => {
      live = false;
    };
  }, [item, component, attempt]);
  if (state.error !== undefined) {
    if (failed === undefined) throw state.error;
    return failed(() => setState({ component: null, attempt: attempt + 1 }));
  }
  const Component = state.component;
  return Component === null ? fallback : <Component {...props} />;
}
