/*
 * Starts the service from the environment and keeps it running until a signal stops it. Settings
 * are read first, then the database file is chosen and the server started, and its URL printed. A
 * bad setting or a failed start prints a message and exits with 1; a signal closes the service
 * before the process exits.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server';
import { portSetting, type StartSettings, startSettingsFrom } from './startSettings';

const root = fileURLToPath(new URL('../..', import.meta.url));

function readSettings(): { port: number; settings: StartSettings } {
  try {
    return { port: portSetting('PORT', process.env.PORT ?? '8080'), settings: startSettingsFrom(process.env) };
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

// Without DB_FILE every start begins again from the seed.
function freshDbFile(): string {
  const dataDir = join(root, 'local-service', '.data');
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'tembrio.db');
  // SQLite keeps -wal and -shm files beside a database, and leftovers must not meet a new one.
  // With force, a file that is not there is no error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  return file;
}

function isAddressInUse(error: unknown): error is Error & { port?: number } {
  return error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
}

/**
 * This comes before the database file is chosen, so a bad setting ends the process while the last
 * run's data is still there.
 */
const { port, settings } = readSettings();
const host = process.env.HOST ?? '127.0.0.1';
const dbFile = process.env.DB_FILE ?? freshDbFile();
const distDir = join(root, 'dist');
const { testHooks, origin, idpPort } = settings;
/**
 * Without a built index.html the service starts with no static directory.
 */
const staticDir = existsSync(join(distDir, 'index.html')) ? distDir : undefined;

try {
  // TB_NOW starts the calendar clock at that instant; unset, it is the real clock.
  const service = await startServer({ port, idpPort, host, dbFile, staticDir, testHooks, origin, clockStart: process.env.TB_NOW });
  console.log(service.url);
  let closing = false;
  const stop = () => {
    // A second signal during the close is ignored, so close runs once. The exit code is 0 when it
    // succeeds and 1 when it fails.
    if (closing) return;
    closing = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
} catch (error) {
  if (isAddressInUse(error)) {
    // Two ports may be taken, so the error's port decides which setting to name. The check for
    // undefined keeps an error without a port from matching an unset idpPort. With PORT at 8080
    // the advice is PORT=8081.
    const [busy, setting] = idpPort !== undefined && error.port === idpPort ? [idpPort, 'TB_IDP_PORT'] : [port, 'PORT'];
    console.error(
      `Port ${busy} on ${host} is already in use. Stop the program that holds it, ` +
        `or start with another ${setting} (for example ${setting}=${busy + 1} npm start).`,
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
}
