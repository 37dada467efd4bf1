/** What of a built chunk the early links are worked out from (the shape of Rollup's output chunk). */
export interface BuiltChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

export interface BuiltAsset {
  readonly type: 'asset';
  readonly fileName: string;
}

export interface EarlyLinks {
  /**
   * Style sheets to link from the head, in the order a dynamic import would add them: module by
   * module, each chunk's own after those of the chunks it imports.
   */
  readonly styles: readonly string[];
  /** Chunks to preload from the head: each module's chunk and the chunks it imports. */
  readonly scripts: readonly string[];
}

/**
 * The chunks and style sheets of `modules` (paths from the project root, in the order start-up
 * imports them), with every chunk they import statically, the entry left out (it loads anyway).
 * A module that built to no chunk of its own is skipped.
 */
export function earlyLinks(bundle: Readonly<Record<string, BuiltChunk | BuiltAsset>>, modules: readonly string[]): EarlyLinks {
  const chunks = Object.values(bundle).filter((output): output is BuiltChunk => output.type === 'chunk');
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (file: string): void => {
    const output = bundle[file];
    if (output?.type !== 'chunk' || output.isEntry || scripts.has(file)) return;
    scripts.add(file);
    output.imports.forEach(add);
    for (const css of output.viteMetadata?.importedCss ?? []) styles.add(css);
  };
  for (const module of modules) {
    const chunk = chunks.find((output) => output.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${module}`));
    if (chunk !== undefined) add(chunk.fileName);
  }
  return { styles: [...styles], scripts: [...scripts] };
}

/** The weights of the app's typeface that start-up imports (src/main.tsx). */
export const FIRST_SCREEN_FONT_WEIGHTS = [400, 500, 600] as const;

/**
 * The built font files the first screen draws its text with: the Latin subset of the app's
 * typeface in the weights start-up imports, as WOFF2 (what every WebView takes). Preloaded, they
 * are there by the first layout, so the Home does not show in a fallback face and lay its text out
 * again when the face arrives.
 */
export function firstScreenFonts(files: readonly string[], weights: readonly number[] = FIRST_SCREEN_FONT_WEIGHTS): string[] {
  return files.filter((file) => {
    const match = /(?:^|\/)ibm-plex-sans-latin-(\d+)-normal-[\w-]+\.woff2$/.exec(file);
    return match !== null && weights.includes(Number(match[1]));
  });
}
