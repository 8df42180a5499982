import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { transformWithOxc, type Plugin } from 'vite';

/**
 * The tap keeper (`src/platform/startup/early_tap.ts`) as a script of the page itself, started as the
 * page is read: a tap on the splash before the app's first module has run is kept too.
 */
export async function earlyTapScript(sourceFile: string, splashId: string): Promise<string> {
  const source = readFileSync(sourceFile, 'utf8');
  const { code } = await transformWithOxc(source, sourceFile, { lang: 'ts' });
  if (/^\s*import\b/m.test(code)) {
    throw new Error(`${sourceFile} must stand alone to run inline: it imports code`);
  }
  const body = code.replace(/^export /gm, '');
  const start = `keepEarlyTaps({ root: document.getElementById('root'), splashId: ${JSON.stringify(splashId)} });`;
  return `(() => {\n${body}\n${start}\n})();`;
}

/** The policy's source for one inline script: its SHA-256 digest. */
export function scriptHashSource(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** Puts `script` at the end of the page's body, after the app's root element. */
export function earlyTapPlugin(script: string): Plugin {
  return {
    name: 'app-early-taps',
    transformIndexHtml() {
      return [{ tag: 'script', children: script, injectTo: 'body' }];
    },
  };
}
