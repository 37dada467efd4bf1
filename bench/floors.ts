// The pages the cold-start bench holds the Home against, each built afresh for the run.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
// Inside node_modules, so that the bare page resolves the app's own packages.
const cache = join(root, 'node_modules', '.cache');

/** What shows once the bare Ionic page is on screen. */
export const BARE_IONIC_READY = '#bare-ready';
/** What shows once the shell's outlet page is on screen: its first row. */
export const SHELL_READY = '[data-testid="shell-page"] [data-testid="shell-row"]';
/** Where the shell's page lives: the outlet's one route. */
export const SHELL_PATH = '/home';

// A page with nothing but Ionic in md mode and its core styles, built by Vite with its defaults.
const BARE_HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare</title></head>
<body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>`;

const BARE_MAIN = `import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')).render(
  h(IonApp, null, h(IonPage, null, h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Bare'))), h(IonContent, null, h('p', { id: 'bare-ready' }, 'Ready')))),
);
`;

/** Builds the bare Ionic page (one Ionic page with a header, no router, Vite's defaults); returns its folder. */
export async function buildBareIonicPage(): Promise<string> {
  const bareRoot = join(cache, 'cold-start-bare');
  rmSync(bareRoot, { recursive: true, force: true });
  mkdirSync(bareRoot, { recursive: true });
  writeFileSync(join(bareRoot, 'index.html'), BARE_HTML);
  writeFileSync(join(bareRoot, 'main.ts'), BARE_MAIN);
  const outDir = join(bareRoot, 'dist');
  await build({ root: bareRoot, configFile: false, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * Builds the stack's shell (bench/shellFloor: Ionic's router, the tabs with five buttons and one
 * outlet page of ten rows, no data) from the app's own build configuration, so that it gets every
 * setting and plugin the app's build has (the router's first-page change, Ionic's split wrappers,
 * the compile hint, the page's policy); only the output folder differs. Returns that folder.
 */
export async function buildShellFloor(outDir = join(cache, 'cold-start-shell')): Promise<string> {
  await build({ root: join(root, 'bench', 'shellFloor'), configFile: join(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  return outDir;
}
