/*
 * Checks ensureChromium by its exit status, the lines it prints and how often it asks for an
 * install. Each in-process case builds throwaway folders with binDir, passes them as PATH to
 * `run`, and reads back what was said; the lookup itself works on real files. The install is faked
 * there, and the last case starts the script as a process with a wrong setting, which ends it
 * before any install.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureChromium, type EnsureChromiumDeps } from './ensure_chromium.ts';

/**
 * Folders made by binDir since the last clean-up. `splice(0)` empties the list as it hands the
 * entries over, so a later clean-up doesn't go through them again.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A folder for PATH holding the given programs (empty shell scripts). */
function binDir(...programs: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  dirs.push(dir);
  for (const name of programs) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // A newly written file has no execute permission, and the lookup skips files that lack it.
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

/**
 * `installs` is the path of the program the fake install creates; left out, the install reports
 * failure. `isExecutable` is not passed, so the lookup falls back to its real file check.
 */
function run(env: NodeJS.ProcessEnv, options: { isRoot: boolean; installs?: string }) {
  const lines: string[] = [];
  const errors: string[] = [];
  let installs = 0;
  const deps: EnsureChromiumDeps = {
    env,
    isRoot: options.isRoot,
    install: () => {
      installs++;
      if (options.installs === undefined) return false;
      // The lookup is repeated after a successful install, so the program has to exist on disk by
      // then.
      writeFileSync(options.installs, '#!/bin/sh\n');
      chmodSync(options.installs, 0o755);
      return true;
    },
    say: (line) => lines.push(line),
    complain: (line) => errors.push(line),
  };
  return { status: ensureChromium(deps), lines, errors, installs: () => installs };
}

describe('ensureChromium', () => {
  it('takes CHROMIUM_PATH first, then the usual names in PATH order', () => {
    const first = binDir('chromium-browser');
    const second = binDir('chromium');
    const given = join(binDir('my-chrome'), 'my-chrome');

    // Folder order outranks name order: `first` wins with chromium-browser although `second` holds
    // chromium, the earlier name in CHROMIUM_NAMES. The empty folder in front shows that the
    // search moves on.
    const fromPath = run({ PATH: `${binDir()}:${first}:${second}` }, { isRoot: true });
    expect(fromPath.status).toBe(0);
    expect(fromPath.lines).toEqual([`Browser tests use ${join(first, 'chromium-browser')}`]);
    expect(fromPath.installs()).toBe(0);

    const fromSetting = run({ CHROMIUM_PATH: given, PATH: second }, { isRoot: true });
    expect(fromSetting.lines).toEqual([`Browser tests use ${given}`]);
  });

  it('installs the system package when missing and root, and uses it', () => {
    const dir = binDir();
    const result = run({ PATH: dir }, { isRoot: true, installs: join(dir, 'chromium') });
    expect(result.installs()).toBe(1);
    expect(result.status).toBe(0);
    // Only the last line is compared, because the announcement of the install comes before it.
    expect(result.lines.at(-1)).toBe(`Browser tests use ${join(dir, 'chromium')}`);
  });

  it.each([
    ['missing and not root', () => ({ PATH: binDir() }), false, /sudo apt-get install chromium/],
    ['the install fails', () => ({ PATH: binDir() }), true, /Installing .* failed/],
    // A wrong setting is the user's to fix: no other browser and no install in its place.
    [
      'CHROMIUM_PATH is wrong',
      () => ({ CHROMIUM_PATH: '/nowhere/chromium', PATH: binDir('chromium') }),
      true,
      /CHROMIUM_PATH=\/nowhere\/chromium/,
    ],
  ])('stops with one line when %s', (_, makeEnv, isRoot, message) => {
    const env: NodeJS.ProcessEnv = makeEnv();
    // No `installs` path is given, so an install that is attempted here fails.
    const result = run(env, { isRoot });
    expect(result.status).toBe(1);
    expect(result.errors).toHaveLength(1);
    expect(result.errors[0]).toMatch(message);
    // This row runs as root, so the setting alone is what holds the install back.
    if ('CHROMIUM_PATH' in env) expect(result.installs()).toBe(0);
  });

  it('as a command, exits non-zero at once with one line on stderr', () => {
    // The script path is relative, so the tests must run from the project's root. The rest of the
    // environment is kept so that npx is still found on PATH.
    const result = spawnSync('npx', ['tsx', 'scripts/ensure_chromium.ts'], {
      env: { ...process.env, CHROMIUM_PATH: '/nowhere/chromium' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      'CHROMIUM_PATH=/nowhere/chromium is not an executable file: fix it or unset it.',
    ]);
  });
});
