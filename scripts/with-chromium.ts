// Runs a command with CHROMIUM_PATH set to the system's Chromium, installing Debian's chromium with
// apt-get first where no Chromium is found and this machine may (root on Debian or Ubuntu).
import { spawnSync } from 'node:child_process';
import { DEBIAN_CHROMIUM, findChromium, isExecutableFile, mayInstallChromium, NO_CHROMIUM_HINT, readInstallHost } from './chromium.ts';

function run(command: string, args: string[], env: NodeJS.ProcessEnv, quiet = false): number {
  const result = spawnSync(command, args, { stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit', env });
  return result.status ?? 1;
}

function installChromium(): boolean {
  console.log("No Chromium found: installing Debian's chromium with apt-get");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return run('apt-get', ['update', '-qq'], env, true) === 0 && run('apt-get', ['install', '-y', '-qq', 'chromium'], env, true) === 0;
}

function resolveChromium(): string {
  const found = findChromium();
  if ('path' in found) return found.path;
  // A CHROMIUM_PATH that names no browser is the user's to mend, not a reason to install one.
  if (process.env.CHROMIUM_PATH || !mayInstallChromium(readInstallHost())) {
    console.error(found.problem);
    process.exit(1);
  }
  if (!installChromium()) {
    console.error(`apt-get could not install chromium. ${NO_CHROMIUM_HINT}`);
    process.exit(1);
  }
  const installed = findChromium();
  if ('path' in installed) return installed.path;
  if (isExecutableFile(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM;
  console.error(`chromium was installed but ${DEBIAN_CHROMIUM} is not there. ${NO_CHROMIUM_HINT}`);
  process.exit(1);
}

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('Usage: tsx scripts/with-chromium.ts <command> [arguments]');
  process.exit(2);
}
const chromium = resolveChromium();
process.exit(run(command, args, { ...process.env, CHROMIUM_PATH: chromium }));
