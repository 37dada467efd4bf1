/*
 * Checks how a Chromium for the tests is found, when apt-get may install one, and what counts as
 * an executable file. The install and search groups pass in plain values: a host record, an
 * environment object and a predicate that replaces the disk check, so their results don't depend
 * on the machine. The last group works on real files, in a temporary folder made while the tests
 * are collected and removed once they have run.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium, isExecutableFile, mayInstallChromium, NO_CHROMIUM_HINT } from './chromium.ts';

/**
 * Only the ID and ID_LIKE lines are read, so the distribution's name in PRETTY_NAME plays no part
 * in the answer.
 */
const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
/**
 * ID is neither debian nor ubuntu here; the quoted ID_LIKE, stripped of its quotes and split at
 * the space, gives the match.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

describe('mayInstallChromium', () => {
  it.each([
    ['root on Debian', { uid: 0, osRelease: DEBIAN, hasAptGet: true }, true],
    ['root on Ubuntu', { uid: 0, osRelease: UBUNTU, hasAptGet: true }, true],
    ['root on a derivative of Ubuntu', { uid: 0, osRelease: MINT, hasAptGet: true }, true],
    ['a user on Debian', { uid: 1000, osRelease: DEBIAN, hasAptGet: true }, false],
    ['root on Fedora', { uid: 0, osRelease: FEDORA, hasAptGet: false }, false],
    ['root on Debian without apt-get', { uid: 0, osRelease: DEBIAN, hasAptGet: false }, false],
    ['a machine without os-release (macOS)', { uid: 0, osRelease: undefined, hasAptGet: false }, false],
    ['Windows (no user id)', { uid: undefined, osRelease: undefined, hasAptGet: false }, false],
  ])('%s: %s', (_case, host, may) => {
    expect(mayInstallChromium(host)).toBe(may);
  });
});

describe('findChromium', () => {
  // Compares whole strings, so the paths listed must be spelled exactly as the search joins them:
  // folder, slash, name.
  const executables =
    (...paths: string[]) =>
    (path: string) =>
      paths.includes(path);

  it('takes CHROMIUM_PATH first, then chromium or chromium-browser on PATH in order', () => {
    const on = executables('/opt/c/chrome', '/a/chromium-browser', '/b/chromium');
    expect(findChromium({ CHROMIUM_PATH: '/opt/c/chrome', PATH: '/b' }, on)).toEqual({ path: '/opt/c/chrome' });
    // Folders are the outer loop of the search, so chromium-browser in /a wins over chromium in
    // /b; the order of names counts only within one folder.
    expect(findChromium({ PATH: '/a:/b' }, on)).toEqual({ path: '/a/chromium-browser' });
    expect(findChromium({ PATH: '/b:/a' }, on)).toEqual({ path: '/b/chromium' });
  });

  it('says in one line what to install or set when none is found', () => {
    const search = findChromium({ PATH: '/usr/local/bin:/bin' }, executables());
    expect(search).toEqual({ problem: NO_CHROMIUM_HINT });
    expect(NO_CHROMIUM_HINT).not.toContain('\n');
    // The dot doesn't match a line break, so this also needs both remedies on the same line, the
    // install command first.
    expect(NO_CHROMIUM_HINT).toMatch(/apt-get install chromium.*CHROMIUM_PATH/);
  });

  it('names a CHROMIUM_PATH that is no executable instead of looking further', () => {
    // /b/chromium would be found if the search went on to PATH, so the expected problem proves
    // that it stops.
    expect(findChromium({ CHROMIUM_PATH: '/nope', PATH: '/b' }, executables('/b/chromium'))).toEqual({
      problem: 'CHROMIUM_PATH is set to /nope, which is not an executable file.',
    });
  });
});

describe('isExecutableFile', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tb-chromium-'));
  const file = (name: string, mode: number) => {
    const path = join(dir, name);
    writeFileSync(path, '#!/bin/sh\n');
    // The mode is set after writing because a mode given at creation is narrowed by the process's
    // umask.
    chmodSync(path, mode);
    return path;
  };
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // A folder has the execute bit too, and a chromium folder on PATH is no browser.
  it.each<[string, () => string, boolean]>([
    ['an executable file', () => file('chromium', 0o755), true],
    ['a file without the execute bit', () => file('plain', 0o644), false],
    ['a folder', () => dir, false],
    ['nothing at all', () => join(dir, 'missing'), false],
  ])('%s', (_case, path, executable) => {
    // The path is a function so that its file is made inside the test, not while the table is
    // built.
    expect(isExecutableFile(path())).toBe(executable);
  });
});
