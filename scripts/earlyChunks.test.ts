/*
 * Checks which chunks, style sheets and fonts a page should ask for early. A small hand-made
 * bundle stands for the build output: the first group walks it from given modules through their
 * static imports and compares the resulting links, order included. The second group needs no
 * bundle and filters a plain list of file names.
 */
import { describe, expect, it } from 'vitest';
import { type BuiltAsset, type BuiltChunk, earlyLinks, firstScreenFonts } from './earlyChunks.ts';

/**
 * Builds a chunk with just the fields the walk reads. A module path gets /repo/ in front, as the
 * lookup matches a path's end from a slash on; without a module the chunk is a shared one, which
 * can be reached only through another's imports.
 */
function chunk(fileName: string, options: { module?: string; entry?: boolean; imports?: string[]; css?: string[] } = {}): BuiltChunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: options.module === undefined ? null : `/repo/${options.module}`,
    isEntry: options.entry ?? false,
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []) },
  };
}

function bundleOf(...outputs: Array<BuiltChunk | BuiltAsset>): Record<string, BuiltChunk | BuiltAsset> {
  // Keyed by file name because a chunk's imports are file names, looked up directly in the bundle.
  return Object.fromEntries(outputs.map((output) => [output.fileName, output]));
}

// An app in small: the entry, the screens (importing the entry and a shared chunk that imports
// another), the signed-in app (sharing the screens' chunk) and its start page.
const app = bundleOf(
  chunk('index.js', { module: 'src/main.tsx', entry: true, css: ['index.css'] }),
  chunk('mountApp.js', { module: 'src/core/app/mountApp.tsx', imports: ['index.js', 'icons.js'], css: ['mountApp.css'] }),
  chunk('icons.js', { imports: ['index.js', 'drawings.js'], css: ['icons.css'] }),
  chunk('drawings.js', { imports: ['icons.js'] }),
  chunk('Shell.js', { module: 'src/core/app/Shell.tsx', imports: ['mountApp.js', 'index.js'], css: ['shell.css'] }),
  chunk('HomePage.js', { module: 'src/modules/home/HomePage.tsx', imports: ['card.js'], css: ['homePage.css'] }),
  chunk('card.js', { css: ['card.css'] }),
  chunk('Later.js', { module: 'src/modules/later/Later.tsx', css: ['later.css'] }),
  { type: 'asset', fileName: 'index.css' },
);

describe('earlyLinks', () => {
  // A chunk is listed before its imports are followed, but its sheets are added after them. So
  // mountApp.js leads the scripts while icons.css precedes mountApp.css. icons.js and drawings.js
  // import each other; the walk ends because a chunk already listed is not entered again.
  it.each([
    [
      'follows imports through shared chunks, once each, leaving out the entry',
      ['src/core/app/mountApp.tsx'],
      { styles: ['icons.css', 'mountApp.css'], scripts: ['mountApp.js', 'icons.js', 'drawings.js'] },
    ],
    [
      'keeps the modules’ order, each sheet after those of the chunks its chunk imports',
      ['src/core/app/mountApp.tsx', 'src/core/app/Shell.tsx', 'src/modules/home/HomePage.tsx'],
      {
        styles: ['icons.css', 'mountApp.css', 'shell.css', 'card.css', 'homePage.css'],
        scripts: ['mountApp.js', 'icons.js', 'drawings.js', 'Shell.js', 'HomePage.js', 'card.js'],
      },
    ],
    [
      'skips a module that built to no chunk of its own',
      ['src/modules/gone/Gone.tsx', 'src/modules/home/HomePage.tsx'],
      { styles: ['card.css', 'homePage.css'], scripts: ['HomePage.js', 'card.js'] },
    ],
    ['gives nothing for the entry itself', ['src/main.tsx'], { styles: [], scripts: [] }],
  ])('%s', (_, modules, expected) => {
    expect(earlyLinks(app, modules)).toEqual(expected);
  });

  it('finds a module by the path under the project, whatever the separators, and never by the end of a name', () => {
    const built = bundleOf(
      { ...chunk('HomePage.js', { css: ['homePage.css'] }), facadeModuleId: 'C:\\repo\\src\\modules\\home\\HomePage.tsx' },
      chunk('MyHomePage.js', { module: 'src/modules/home/MyHomePage.tsx' }),
    );
    // The backslashes are turned into slashes before the paths are compared, so the Windows path
    // matches.
    expect(earlyLinks(built, ['src/modules/home/HomePage.tsx'])).toEqual({ styles: ['homePage.css'], scripts: ['HomePage.js'] });
    // A bare name matches after a slash, so MyHomePage.tsx, with a y before the same ending, is
    // passed over.
    expect(earlyLinks(built, ['HomePage.tsx']).scripts).toEqual(['HomePage.js']);
  });
});

describe('firstScreenFonts', () => {
  // Mostly near misses, each off in one respect: the older WOFF format, the latin-ext subset,
  // another script, an unused weight, italics. Some hashes contain a dash or an underscore, which
  // the pattern has to accept.
  const built = [
    'assets/ibm-plex-sans-latin-400-normal-CDDApCn2.woff2',
    'assets/ibm-plex-sans-latin-400-normal-CYLoc0-x.woff',
    'assets/ibm-plex-sans-latin-ext-400-normal-Ab_12cd3.woff2',
    'assets/ibm-plex-sans-cyrillic-500-normal-CocWQlwt.woff2',
    'assets/ibm-plex-sans-latin-500-normal-6ng42L7E.woff2',
    'assets/ibm-plex-sans-latin-600-normal-CuJfVYMP.woff2',
    'assets/ibm-plex-sans-latin-700-normal-Zz9_x8Yq.woff2',
    'assets/ibm-plex-sans-latin-400-italic-Qq1_a2Bc.woff2',
    'assets/index-ByxrpJx0.css',
  ];

  it('takes the Latin WOFF2 files of the weights start-up imports, and nothing else', () => {
    // The files come back in the order of the list, not sorted by weight.
    expect(firstScreenFonts(built)).toEqual([
      'assets/ibm-plex-sans-latin-400-normal-CDDApCn2.woff2',
      'assets/ibm-plex-sans-latin-500-normal-6ng42L7E.woff2',
      'assets/ibm-plex-sans-latin-600-normal-CuJfVYMP.woff2',
    ]);
  });

  it('follows the weights it is given', () => {
    // The given weights replace the default ones, so 400, 500 and 600 drop out.
    expect(firstScreenFonts(built, [700])).toEqual(['assets/ibm-plex-sans-latin-700-normal-Zz9_x8Yq.woff2']);
  });
});
