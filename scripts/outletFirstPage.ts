// Ionic's router outlet shows its first page a render later than the outlet itself: on mount it
// defers its first page transition to a microtask, whose update React then renders in a task of its
// own, after the browser has laid out and painted the outlet without its page. The deferral is there
// for mounts that React repeats on a live component (a suspended tree that shows again, or the
// development double mount), where a synchronous update loops. This plugin lets each outlet's first
// mount run that transition at once, so that its update is rendered in the same commit as the
// outlet (one layout, no empty frame); every later mount keeps the deferral. It also unmounts a page
// that going back leaves (`poppedPagesUnmounted`).
import type { Plugin } from 'vite';

const MODULE = /[\\/]@ionic[\\/]react-router[\\/]dist[\\/]index\.js$/;

const DEFERRED = `            const routeInfo = this.props.routeInfo;
            queueMicrotask(() => {
                if (this._isMounted && this.props.routeInfo.pathname === routeInfo.pathname) {
                    this.handlePageTransition(routeInfo);
                }
            });`;

// On the same line, so that the module's lines (and its source map) stay as they are.
const FIRST_AT_ONCE = DEFERRED.replace(
  'queueMicrotask(() => {',
  '(this.__tbFirstPageShown === true ? queueMicrotask : (this.__tbFirstPageShown = true, (run) => run()))(() => {',
);

/** The router package's source with the outlet's first transition run on its first mount. */
export function firstPageAtMount(source: string): string {
  const at = source.indexOf(DEFERRED);
  if (at < 0 || source.indexOf(DEFERRED, at + 1) >= 0) {
    throw new Error("@ionic/react-router: the outlet's deferred first transition was not found once; check this plugin against the installed version");
  }
  return source.slice(0, at) + FIRST_AT_ONCE + source.slice(at + DEFERRED.length);
}

const PRESERVED_ON_POP = `const isViewItemPreservableOnPop = (viewItem) => {`;

// The body's first statement leaves the rest of it unreached; on the same line, for the same reason as above.
const NEVER_PRESERVED = `${PRESERVED_ON_POP} if (viewItem !== undefined) return false;`;

/**
 * The router package's source with a page left by going back always unmounted. The router keeps
 * such a page alive (for a browser's forward button), and a later push of the same path shows that
 * page again with its state: a form the person abandoned opened again with the abandoned text. A
 * page opened anew starts from the stored values, as on a native stack.
 */
export function poppedPagesUnmounted(source: string): string {
  const at = source.indexOf(PRESERVED_ON_POP);
  if (at < 0 || source.indexOf(PRESERVED_ON_POP, at + 1) >= 0) {
    throw new Error('@ionic/react-router: the rule that keeps popped pages was not found once; check this plugin against the installed version');
  }
  return source.slice(0, at) + NEVER_PRESERVED + source.slice(at + PRESERVED_ON_POP.length);
}

function transform(code: string, id: string): { code: string; map: null } | null {
  if (!MODULE.test(id.split('?')[0])) return null;
  return { code: poppedPagesUnmounted(firstPageAtMount(code)), map: null };
}

/** For the build, and for a dev server that serves the package unbundled. */
export function outletFirstPageAtMount(): Plugin {
  return { name: 'tb-outlet-first-page-at-mount', enforce: 'pre', transform };
}

/** For the dependency optimizer, which bundles the package before any Vite plugin sees it. */
export function outletFirstPageAtMountInDeps(): { name: string; transform: typeof transform } {
  return { name: 'tb-outlet-first-page-at-mount-deps', transform };
}
