import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Where Debian's `chromium` package puts the browser. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** What to do when no Chromium can be found or installed: one line. */
export const NO_CHROMIUM_HINT =
  "No Chromium found for the tests: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.";

export type ChromiumSearch = { path: string } | { problem: string };

/** CHROMIUM_PATH, or `chromium` (or `chromium-browser`) on PATH; nothing else is looked at. */
export function findChromium(env: NodeJS.ProcessEnv = process.env, isExecutable = isExecutableFile): ChromiumSearch {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured) ? { path: configured } : { problem: `CHROMIUM_PATH is set to ${configured}, which is not an executable file.` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return { problem: NO_CHROMIUM_HINT };
}

/** The system's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Browser downloads are never used. */
export function chromiumPath(): string {
  const found = findChromium();
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}

/** What deciding whether this machine may install Chromium reads. */
export interface InstallHost {
  /** The effective user id; undefined where there is none (Windows). */
  readonly uid: number | undefined;
  /** The text of /etc/os-release, or undefined when there is none. */
  readonly osRelease: string | undefined;
  readonly hasAptGet: boolean;
}

function osReleaseIds(text: string): string[] {
  const ids: string[] = [];
  for (const line of text.split('\n')) {
    const match = /^(ID|ID_LIKE)=(.*)$/.exec(line.trim());
    if (match) ids.push(...match[2].replace(/["']/g, '').split(/\s+/));
  }
  return ids;
}

/** True where apt-get may install Debian's chromium: root on Debian or Ubuntu (or a derivative of either). */
export function mayInstallChromium(host: InstallHost): boolean {
  if (host.uid !== 0 || !host.hasAptGet || host.osRelease === undefined) return false;
  return osReleaseIds(host.osRelease).some((id) => id === 'debian' || id === 'ubuntu');
}

export function readInstallHost(env: NodeJS.ProcessEnv = process.env): InstallHost {
  let osRelease: string | undefined;
  try {
    osRelease = readFileSync('/etc/os-release', 'utf8');
  } catch {
    osRelease = undefined;
  }
  const hasAptGet = (env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .some((dir) => isExecutableFile(join(dir, 'apt-get')));
  return { uid: process.getuid?.(), osRelease, hasAptGet };
}

/** Flags that keep Chromium from reaching out to the network on its own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
