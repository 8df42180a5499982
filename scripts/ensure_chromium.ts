/**
 * First step of `npm test`: makes sure the browser tests will find Chromium before the long
 * steps run. Missing, it is installed from Debian's packages when we are root; otherwise the run
 * stops at once with one line that says how to get it.
 */
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { findChromium, INSTALL_HINT } from './chromium.ts';

export interface EnsureChromiumDeps {
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
  /** Installs the system package; true when the package manager succeeded. */
  install: () => boolean;
  isExecutable?: (path: string) => boolean;
  say: (line: string) => void;
  complain: (line: string) => void;
}

export function installDebianChromium(): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) return false;
  }
  return true;
}

/** Exit status: 0 when a Chromium is there (found or installed). */
export function ensureChromium(deps: EnsureChromiumDeps): number {
  let lookup = findChromium(deps.env, deps.isExecutable);
  if ('problem' in lookup && !deps.env.CHROMIUM_PATH?.trim() && deps.isRoot) {
    deps.say("Chromium is missing: installing Debian's chromium package.");
    if (!deps.install()) {
      deps.complain(`Installing Debian's chromium package failed: ${INSTALL_HINT}.`);
      return 1;
    }
    lookup = findChromium(deps.env, deps.isExecutable);
  }
  if ('problem' in lookup) {
    deps.complain(lookup.problem);
    return 1;
  }
  deps.say(`Browser tests use ${lookup.path}`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exitCode = ensureChromium({
    env: process.env,
    isRoot: process.getuid?.() === 0,
    install: installDebianChromium,
    say: (line) => console.log(line),
    complain: (line) => console.error(line),
  });
}
