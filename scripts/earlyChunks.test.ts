import { describe, expect, it } from 'vitest';
import { earlyLinks, type BuiltAsset, type BuiltChunk } from './earlyChunks.ts';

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
    ['skips a module that built to no chunk of its own', ['src/modules/gone/Gone.tsx', 'src/modules/home/HomePage.tsx'], { styles: ['card.css', 'homePage.css'], scripts: ['HomePage.js', 'card.js'] }],
    ['gives nothing for the entry itself', ['src/main.tsx'], { styles: [], scripts: [] }],
  ])('%s', (_, modules, expected) => {
    expect(earlyLinks(app, modules)).toEqual(expected);
  });

  it('finds a module by the path under the project, whatever the separators, and never by the end of a name', () => {
    const built = bundleOf(
      { ...chunk('HomePage.js', { css: ['homePage.css'] }), facadeModuleId: 'C:\\repo\\src\\modules\\home\\HomePage.tsx' },
      chunk('MyHomePage.js', { module: 'src/modules/home/MyHomePage.tsx' }),
    );
    expect(earlyLinks(built, ['src/modules/home/HomePage.tsx'])).toEqual({ styles: ['homePage.css'], scripts: ['HomePage.js'] });
    expect(earlyLinks(built, ['HomePage.tsx']).scripts).toEqual(['HomePage.js']);
  });
});
