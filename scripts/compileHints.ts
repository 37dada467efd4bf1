// V8 compiles a function the first time it runs unless the script says its functions all run at
// load: then the whole file is compiled while it streams in, off the page's thread. The first
// screen's chunks run most of their code at start, so they carry the hint; later chunks do not
// (most of their code may never run).

/** The magic comment, on the first line of a file, that asks for every function to be compiled eagerly. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's code with the hint as its first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}
