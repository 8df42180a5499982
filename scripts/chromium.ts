/**
 * The Chromium the browser tests and benchmarks drive: the system's own, never a download of
 * Playwright's. `CHROMIUM_PATH` when it is set, else the first of the usual names on `PATH`.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome-stable',
  'google-chrome',
];

export const INSTALL_HINT =
  "install Debian's chromium package (sudo apt-get install chromium) or set CHROMIUM_PATH";

export type ChromiumLookup = { path: string } | { problem: string };

export function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  isExecutable: (path: string) => boolean = isExecutableFile,
): ChromiumLookup {
  const configured = env.CHROMIUM_PATH?.trim();
  // A path given on purpose is never swapped for another browser behind the user's back.
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { problem: `CHROMIUM_PATH=${configured} is not an executable file: fix it or unset it.` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return { problem: `Chromium for the browser tests is missing: ${INSTALL_HINT}.` };
}

/** The browser's path, or an error that says how to get one (for the test and bench configs). */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const lookup = findChromium(env);
  if ('problem' in lookup) throw new Error(lookup.problem);
  return lookup.path;
}
