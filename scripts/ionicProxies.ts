// Ionic's React package is one module that wraps every component. A bundler cannot split a module,
// so every component the app uses anywhere (the date picker, the range, the toggle, the modal ...)
// would land in the chunk of its first user, the screens' chunk. This plugin serves each wrapper
// that can stand alone as a module of its own and points the app's imports of it there, so that
// each element's code lands with the screens that use it:
// - plain proxies of one element (`createComponent`), which hold nothing of the package's state;
// - routing wrappers (buttons, items) and inline overlays (the modal), built by the package's own
//   factories, which the package's module then exports so that they keep its contexts.
// The overlay hooks (`useIonToast`, `useIonAlert`, `useIonModal` ...) define their element on every
// render; here the element's code is fetched when the first overlay is created instead, which the
// overlay controllers already wait for.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PACKAGE = '@ionic/react';
const PREFIX = '\0ionic-proxy:';
const FACTORIES = { createRoutingComponent: '__tbCreateRoutingComponent', createInlineOverlayComponent: '__tbCreateInlineOverlayComponent' } as const;

/** One component wrapper that can stand alone: its definition and the element module it wraps. */
export interface IonicProxy {
  readonly name: string;
  /** The module that serves it. */
  readonly module: string;
}

interface ElementImport {
  readonly path: string;
  readonly element?: { readonly imported: string; readonly local: string };
  readonly define?: string;
}

function elementImports(source: string): ElementImport[] {
  const imports: ElementImport[] = [];
  for (const match of source.matchAll(/^import \{ ([^}]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm)) {
    let element: ElementImport['element'];
    let define: string | undefined;
    for (const specifier of match[1].split(',').map((part) => part.trim())) {
      const [imported, local = imported] = specifier.split(/\s+as\s+/);
      if (imported === 'defineCustomElement') define = local;
      else element = { imported, local };
    }
    imports.push({ path: match[2], element, define });
  }
  return imports;
}

function importLine(entry: ElementImport): string {
  const names = [
    ...(entry.element ? [`${entry.element.imported} as ${entry.element.local}`] : []),
    ...(entry.define ? [`defineCustomElement as ${entry.define}`] : []),
  ];
  return `import { ${names.join(', ')} } from '${entry.path}';`;
}

/**
 * The wrappers of the package's module that can stand alone: those that nothing else in the module
 * refers to (the tabs compare children with some of them, which must stay the package's own).
 */
export function readIonicProxies(source: string): Map<string, IonicProxy> {
  const imports = elementImports(source);
  const byLocal = (local: string | undefined) => imports.find((entry) => entry.element?.local === local || entry.define === local);
  // The module's code without its import and export lists and its comments.
  const body = source.replace(/^(import|export) [^\n]*$/gm, '').replace(/\/\/[^\n]*/g, '');
  // A name in quotes is a display name, not a use.
  const standsAlone = (name: string) => (body.match(new RegExp(`(?<![\\w$'"])${name}(?![\\w$'"])`, 'g'))?.length ?? 0) === 1;
  const proxies = new Map<string, IonicProxy>();

  for (const [definition, name] of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm)) {
    const element = byLocal(/elementClass: ([\w$]+),/.exec(definition)?.[1]);
    if (element === undefined || !standsAlone(name)) continue;
    const lines = [
      "import React from 'react';",
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      importLine(element),
      `export ${definition}`,
    ];
    proxies.set(name, { name, module: lines.join('\n') + '\n' });
  }

  for (const [definition, name, factory, args] of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(([^)]*)\);$/gm,
  )) {
    const element = byLocal(/'[\w-]+', ([\w$]+)/.exec(args)?.[1]);
    if (element === undefined || !standsAlone(name)) continue;
    const lines = [`import { ${FACTORIES[factory as keyof typeof FACTORIES]} as ${factory} } from '${PACKAGE}';`, importLine(element), `export ${definition}`];
    proxies.set(name, { name, module: lines.join('\n') + '\n' });
  }
  return proxies;
}

/**
 * The package's module with its wrapper factories exported, and its overlay hooks fetching their
 * element's code when the first overlay is created. Undefined when the module does not have the
 * expected shape (a new version): the build then keeps it as it stands.
 */
export function rewriteIonicPackage(source: string): string | undefined {
  const imports = elementImports(source);
  const lazy: string[] = [];
  let hooks = 0;
  let rewritten = source.replace(
    /\b(useController|useOverlay)\('(Ion\w+)', (\w+Controller), (defineCustomElement\$\w+)/g,
    (call, hook: string, displayName: string, controller: string, define: string) => {
      const entry = imports.find((candidate) => candidate.define === define);
      if (entry === undefined) return call;
      hooks++;
      const local = `__tbLazy${displayName}`;
      lazy.push(`const ${local} = /*@__PURE__*/ __tbLazyOverlay(${controller}, () => import('${entry.path}'));`);
      return `${hook}('${displayName}', ${local}.controller, ${local}.define`;
    },
  );
  // Wrappers the module builds without marking the call free of side effects, so that an unused one
  // (the nav) and its element were kept.
  rewritten = rewritten.replace(/^const (Ion\w+) = (createForwardRef|createReactComponent)\(/gm, 'const $1 = /*@__PURE__*/ $2(');
  // Its class components likewise: a class whose superclass is read from an object counts as having
  // side effects, so one the app never uses (the icon wrapper, and with it the icon package) stayed.
  rewritten = rewritten.replace(
    /^class (\w+) extends (React\.(?:Pure)?Component) \{\n([\s\S]*?)^\}$/gm,
    'const $1 = /*@__PURE__*/ (() => class $1 extends $2 {\n$3})();',
  );
  // The back button shows on pages above the first screen only: its element (and the icon element
  // inside it) is fetched when the first one renders, and upgrades the element React already placed,
  // which takes over the properties set on it before.
  const back =
    /^const IonBackButtonInner = \/\*@__PURE__\*\/ createReactComponent\('ion-back-button', undefined, undefined, (defineCustomElement\$\w+)\);$/m.exec(
      rewritten,
    );
  const backEntry = back === null ? undefined : imports.find((candidate) => candidate.define === back[1]);
  if (back !== null && backEntry !== undefined && /^ {4}render\(\) \{\n {8}return jsx\(IonBackButtonInner, /m.test(rewritten)) {
    rewritten = rewritten
      .replace(back[0], `const IonBackButtonInner = /*@__PURE__*/ createReactComponent('ion-back-button', undefined, undefined, undefined);`)
      .replace(
        /^ {4}render\(\) \{\n {8}return jsx\(IonBackButtonInner, /m,
        '    render() {\n        __tbDefineBackButton();\n        return jsx(IonBackButtonInner, ',
      );
    lazy.push(`const __tbDefineBackButton = /*@__PURE__*/ __tbLazyElement(() => import('${backEntry.path}'));`);
  }
  if (hooks === 0 || !Object.keys(FACTORIES).every((factory) => new RegExp(`^const ${factory} = `, 'm').test(source))) return undefined;
  const helper = `
// An element defined once its first wrapper renders; a failed fetch is tried again at the next render.
function __tbLazyElement(load) {
    let loading;
    return () => {
        loading ??= load().then((module) => module.defineCustomElement(), () => {
            loading = undefined;
        });
    };
}
// The element of an overlay hook is defined once its first overlay is created; the controller waits for it.
function __tbLazyOverlay(controller, load) {
    let loading;
    const ensure = () => (loading ??= load().then((module) => module.defineCustomElement(), (error) => {
        loading = undefined;
        throw error;
    }));
    return {
        define: () => undefined,
        controller: Object.assign(Object.create(controller), { create: (options) => ensure().then(() => controller.create(options)) }),
    };
}
${lazy.join('\n')}
export { ${Object.entries(FACTORIES)
    .map(([factory, exported]) => `${factory} as ${exported}`)
    .join(', ')} };
`;
  return rewritten + helper;
}

// `import type { ... }` does not match: it names no values.
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/**
 * Moves the wrappers named in a module's value imports of the package to their own modules; type
 * imports, other names and everything else stay as written. Undefined when nothing changes.
 */
export function rewriteIonicImports(code: string, proxies: ReadonlyMap<string, unknown>): string | undefined {
  if (!code.includes(PACKAGE)) return undefined;
  let changed = false;
  const rewritten = code.replace(IMPORT, (statement: string, list: string) => {
    const kept: string[] = [];
    const moved: string[] = [];
    for (const raw of list.split(',')) {
      const specifier = raw.trim();
      if (specifier === '') continue;
      const [imported, local = imported] = specifier.split(/\s+as\s+/);
      if (!specifier.startsWith('type ') && proxies.has(imported))
        moved.push(`import { ${imported === local ? imported : `${imported} as ${local}`} } from '${PREFIX}${imported}';`);
      else kept.push(specifier);
    }
    if (moved.length === 0) return statement;
    changed = true;
    // As many lines as before, so that the source map still points at the right lines.
    const lines = '\n'.repeat(statement.split('\n').length - 1);
    return [...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '${PACKAGE}';`] : []), ...moved].join(' ') + lines;
  });
  return changed ? rewritten : undefined;
}

/** Whether an Ionic core chunk is the iOS page transition's: what it exports is that animation and a helper. */
export function declaresOnlyIosTransition(code: string): boolean {
  const exports = /export\{([^}]*)\}\s*$/.exec(code.trim())?.[1];
  return exports !== undefined && /\bas iosTransitionAnimation\b/.test(exports) && exports.split(',').length <= 2;
}

/** The build plugin: the app's own modules import each wrapper that stands alone from a module of its own. */
export function splitIonicProxies(): Plugin {
  const require = createRequire(import.meta.url);
  const packageFile = require.resolve(PACKAGE).replaceAll('\\', '/');
  let proxies = new Map<string, IonicProxy>();
  let packageSource: string | undefined;
  return {
    name: 'tembrio:split-ionic-proxies',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const source = readFileSync(packageFile, 'utf8');
      packageSource = rewriteIonicPackage(source);
      // Without the factories exported, only the plain proxies can move.
      proxies = new Map([...readIonicProxies(source)].filter(([, proxy]) => packageSource !== undefined || !proxy.module.includes(`from '${PACKAGE}'`)));
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : undefined;
    },
    load(id) {
      if (id.startsWith(PREFIX)) return proxies.get(id.slice(PREFIX.length))?.module;
      if (packageSource !== undefined && id.replaceAll('\\', '/') === packageFile) return packageSource;
      return undefined;
    },
    transform(code, id) {
      // The iOS page transition only declares its animation; in md mode nothing reads it, and only
      // its being taken for a module with side effects kept it on the first screen.
      if (/[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/.test(id) && declaresOnlyIosTransition(code))
        return { code, map: null, moduleSideEffects: false };
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return undefined;
      const rewritten = rewriteIonicImports(code, proxies);
      return rewritten === undefined ? undefined : { code: rewritten, map: null };
    },
  };
}
