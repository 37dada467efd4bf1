/*
 * Runs the text transforms of the Ionic plugin over the installed package's own files and over
 * short snippets, and compares the text that comes out. The package source is read once at load
 * and shared by the suites that read its wrappers and rewrite its module, while the import suite
 * uses a small map of its own. With the real package as input, an upgrade that writes its module
 * differently fails here, where the build would fall back to the unsplit module without an error.
 * Vite's own build and the plugin's hooks are not run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { declaresOnlyIosTransition, readIonicProxies, rewriteIonicImports, rewriteIonicPackage } from './ionicProxies.ts';

/**
 * Resolved with require, as the plugin does, so that the tests read the same entry file the build
 * rewrites.
 */
const packageSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const proxies = readIonicProxies(packageSource);

describe('the wrappers of Ionic React that stand alone', () => {
  it.each(['IonDatetime', 'IonRange', 'IonToggle', 'IonRefresher', 'IonContent', 'IonButton', 'IonItem', 'IonModal'])(
    'serves %s from a module of its own',
    (name) => {
      // A wrapper that was not found gives undefined here, and the assertions below then fail.
      const module = proxies.get(name)?.module;
      expect(module).toContain(`export const ${name} = `);
      // Its element's code is imported there, not from the package.
      expect(module).toMatch(/from '@ionic\/core\/components\/ion-[\w-]+\.js'/);
    },
  );

  // A wrapper moves only when its name occurs once in the module's code, at its definition. A
  // second use, such as a comparison with a child's type, makes the count two and keeps it in the
  // package: a moved copy would be another component object, unequal to the package's own.
  it.each([
    ['IonTab', 'the tabs compare their children with it'],
    ['IonRouterOutlet', 'it is built on the package’s own router state'],
    ['IonTabButton', 'the tab bar compares its children with it'],
    ['IonPage', 'it is not a plain wrapper'],
  ])('keeps %s in the package (%s)', (name) => {
    expect(proxies.has(name)).toBe(false);
  });
});

describe('rewriteIonicImports', () => {
  // The rewriting only asks whether a name is in the map, so empty values are enough.
  const known = new Map([
    ['IonDatetime', {}],
    ['IonButton', {}],
  ]);

  // In the last case the import spans four lines, so three line breaks are appended to its
  // one-line replacement. With the break that already stood before `const x`, that makes the four
  // expected, and `const x` stays on the fifth line.
  it.each([
    [
      'moves the wrappers and keeps the rest, types included',
      "import { IonPage, IonDatetime, type RefresherEventDetail } from '@ionic/react';",
      "import { IonPage, type RefresherEventDetail } from '@ionic/react'; import { IonDatetime } from '\0ionic-proxy:IonDatetime';",
    ],
    ['keeps a local name', "import { IonButton as Button } from '@ionic/react';", "import { IonButton as Button } from '\0ionic-proxy:IonButton';"],
    [
      'keeps as many lines',
      "import {\n  IonButton,\n  IonPage,\n} from '@ionic/react';\nconst x = 1;",
      "import { IonPage } from '@ionic/react'; import { IonButton } from '\0ionic-proxy:IonButton';\n\n\n\nconst x = 1;",
    ],
  ])('%s', (_, code, expected) => {
    expect(rewriteIonicImports(code, known)).toBe(expected);
  });

  it.each([
    ['a type import', "import type { IonButton } from '@ionic/react';"],
    ['a module without a moved name', "import { IonPage, setupIonicReact } from '@ionic/react';"],
    ['another package', "import { IonButton } from '@ionic/react-router';"],
  ])('leaves %s alone', (_, code) => {
    expect(rewriteIonicImports(code, known)).toBeUndefined();
  });
});

describe('rewriteIonicPackage', () => {
  const rewritten = rewriteIonicPackage(packageSource);

  it('exports the factories the moved wrappers are built with', () => {
    expect(rewritten).toContain('createRoutingComponent as __tbCreateRoutingComponent');
    expect(rewritten).toContain('createInlineOverlayComponent as __tbCreateInlineOverlayComponent');
  });

  it('has every overlay hook fetch its element when its first overlay is created', () => {
    for (const hook of ['IonAlert', 'IonToast', 'IonModal', 'IonPopover', 'IonLoading', 'IonActionSheet']) {
      // The expected text stops before the closing parenthesis because the replacement ends at the
      // define argument and leaves the rest of the call as it was.
      expect(rewritten).toContain(`('${hook}', __tbLazy${hook}.controller, __tbLazy${hook}.define`);
    }
    expect(rewritten).toMatch(/__tbLazyOverlay\(alertController, \(\) => import\('@ionic\/core\/components\/ion-alert\.js'\)\)/);
  });

  it.each(['IonApp', 'IonBackButton', 'IonIconContainer', 'IonTabs', 'NavManager'])(
    'builds the class component %s as an expression free of side effects, under its own name',
    (name) => {
      expect(rewritten).toContain(`const ${name} = /*@__PURE__*/ (() => class ${name} extends React.`);
      // The class keyword still occurs inside the arrow function, so only one at the start of a
      // line counts as a declaration left behind.
      expect(rewritten).not.toMatch(new RegExp(`^class ${name} `, 'm'));
    },
  );

  it('has the back button fetch its element when the first one renders, not with the package', () => {
    expect(rewritten).toContain("createReactComponent('ion-back-button', undefined, undefined, undefined)");
    // The call stands inside render, so it runs each time; the lazy helper remembers its load and
    // fetches once unless that fails.
    expect(rewritten).toMatch(/render\(\) \{\n\s+__tbDefineBackButton\(\);\n\s+return jsx\(IonBackButtonInner, /);
    expect(rewritten).toContain("__tbLazyElement(() => import('@ionic/core/components/ion-back-button.js'))");
  });

  it('leaves classes of other kinds as they are, and stays a module that parses', () => {
    expect(rewritten).toMatch(/^class LocationHistory \{$/m);
    // The rewriting works by patterns on text, so parsing the whole result catches a class body
    // cut at the wrong brace.
    expect(() => parseAst(rewritten as string)).not.toThrow();
  });

  it('gives up on a module of another shape, which the build then keeps as it stands', () => {
    // No overlay hook matches and the factories are absent, and either alone is enough for
    // undefined.
    expect(rewriteIonicPackage('export const IonButton = 1;')).toBeUndefined();
  });
});

describe('declaresOnlyIosTransition', () => {
  // One known element module is resolved to find the folder that also holds the shared chunks.
  const components = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-tab-button.js'));
  const chunks = readdirSync(components).filter((name) => /^p-[\w-]+\.js$/.test(name));
  const iosTransition = chunks.filter((name) => declaresOnlyIosTransition(readFileSync(join(components, name), 'utf8')));

  it('finds the one chunk of Ionic core that is the iOS page transition', () => {
    expect(iosTransition).toHaveLength(1);
    expect(readFileSync(join(components, iosTransition[0]), 'utf8')).toContain('iosTransitionAnimation');
  });

  // The snippet with three exports names the animation but exceeds the limit of two; the one with
  // a single export passes.
  it.each([
    ['an element module', readFileSync(join(components, 'ion-tab-button.js'), 'utf8'), false],
    ['a chunk that exports more beside it', 'const l=1,a=2,b=3;export{l as iosTransitionAnimation,a as shadow,b as c}', false],
    ['a chunk of the animation alone', 'const l=1;export{l as iosTransitionAnimation}', true],
  ])('tells %s apart', (_, code, expected) => {
    expect(declaresOnlyIosTransition(code)).toBe(expected);
  });
});
