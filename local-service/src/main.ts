import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from './server';
import { startSettingsFrom } from './startSettings';

const root = fileURLToPath(new URL('../..', import.meta.url));

function readPort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number from 0 to 65535, not "${text}".`);
    process.exit(1);
  }
  return port;
}

// Without DB_FILE every start begins again from the seed.
function freshDbFile(): string {
  const dataDir = join(root, 'local-service', '.data');
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'tembrio.db');
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  return file;
}

function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
}

const port = readPort(process.env.PORT ?? '8080');
const host = process.env.HOST ?? '127.0.0.1';
const dbFile = process.env.DB_FILE ?? freshDbFile();
const distDir = join(root, 'dist');
const { testHooks, origin } = startSettingsFrom(process.env);
const staticDir = existsSync(join(distDir, 'index.html')) ? distDir : undefined;

try {
  // TB_NOW starts the calendar clock at that instant; unset, it is the real clock.
  const service = await startServer({ port, host, dbFile, staticDir, testHooks, origin, clockStart: process.env.TB_NOW });
  console.log(service.url);
  let closing = false;
  const stop = () => {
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
    console.error(
      `Port ${port} on ${host} is already in use. Stop the program that holds it, ` +
        'or start with another PORT (for example PORT=8081 npm start).',
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
}
