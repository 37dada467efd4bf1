import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { COMPILE_HINT, withCompileHint } from './scripts/compileHints.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { earlyLinks, firstScreenFonts } from './scripts/earlyChunks.ts';
import { splitIonicProxies } from './scripts/ionicProxies.ts';
import { outletFirstPageAtMount, outletFirstPageAtMountInDeps } from './scripts/outletFirstPage.ts';

// The release tag is the commit the build was made from, unless the build is given one.
function gitHead(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return undefined;
  }
}

process.env.VITE_TB_RELEASE_TAG ||= gitHead() ?? '';

// Modules the first screen always loads through a dynamic import, in the order start-up imports
// them: Ionic's binding, the screens, the signed-in app (with the Home, the page the app opens on)
// and the web stand-in of secure storage, which holds the API key. Their chunks are fetched from the
// page's head, in parallel with the entry, instead of once the code that imports them has run, and
// their style sheets are linked there too: a dynamic import waits for its chunk's style sheets to
// load before it resolves, and a sheet already on the page is not waited for. The text's font
// files are preloaded as well. (Preloading more — every plugin's web module, Ionic's small chunks —
// measured slower.)
const EARLY_MODULES = [
  'src/app/setupUi.ts',
  'src/app/mountApp.tsx',
  'src/app/Vizidara.tsx',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

function preloadEarlyChunks(): Plugin {
  return {
    name: 'tembrio:preload-early-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const { styles, scripts } = earlyLinks(bundle, EARLY_MODULES);
        return [
          ...firstScreenFonts(Object.keys(bundle)).map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

// The entry and the chunks the page's head preloads are compiled while they stream in (see compileHints.ts).
function compileFirstScreenEagerly(): Plugin {
  return {
    name: 'tembrio:compile-first-screen-eagerly',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const early = new Set(earlyLinks(bundle, EARLY_MODULES).scripts);
      for (const chunk of chunks) {
        if (!chunk.isEntry && !early.has(chunk.fileName)) continue;
        if (chunk.code.startsWith(COMPILE_HINT)) continue;
        chunk.code = withCompileHint(chunk.code);
        // The map file is written from the chunk's own map: every mapping moves one line down.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}

// The built page carries its policy as a meta element, so the Android build's WebView applies it too.
function strictContentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'tembrio:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' as const }],
    },
  };
}

// Imports inside the app read from the source root: '@/core/...'.
export const SOURCE_ALIAS = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [splitIonicProxies(), outletFirstPageAtMount(), react(), preloadEarlyChunks(), compileFirstScreenEagerly(), strictContentSecurityPolicy()],
  resolve: {
    alias: [
      ...Object.entries(SOURCE_ALIAS).map(([find, replacement]) => ({ find, replacement })),
      // The stores' streams library in its ES2015 build: its default one is compiled down to ES5 with
      // helper functions, larger, and every store loads it on the first screen.
      { find: /^rxjs$/, replacement: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)) },
    ],
  },
  // The dev server bundles the router before the plugins see it: the optimizer takes the same change.
  optimizeDeps: { rolldownOptions: { plugins: [outletFirstPageAtMountInDeps()] } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Chunks are named by their hash alone: the page's table of every dynamic import's chunks,
      // which the first screen fetches, then lists short names (source maps still name the modules).
      output: { chunkFileNames: 'assets/[hash].js' },
      treeshake: {
        // Ionic's component modules only declare their element class; nothing runs until a wrapper
        // defines the element on first use. Marking them free of side effects drops the ones the
        // app never imports instead of evaluating all of them.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
      },
    },
  },
  server: {
    host: '127.0.0.1',
  },
});
