import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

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
 * cannot be fetched is thrown to the error boundary.
 */
export function Preloaded<P extends object>({ item, props, fallback }: { item: Preloadable<P>; props: P; fallback: ReactNode }) {
  const [state, setState] = useState<{ component: ComponentType<P> | null; error?: unknown }>(() => ({ component: item.loaded }));
  useEffect(() => {
    if (state.component !== null) return;
    let live = true;
    item.preload().then(
      (component) => live && setState({ component }),
      (error: unknown) => live && setState({ component: null, error }),
    );
    return () => {
      live = false;
    };
  }, [item, state.component]);
  if (state.error !== undefined) throw state.error;
  const Component = state.component;
  return Component === null ? fallback : <Component {...props} />;
}
