/*
 * Builds inline scripts with earlyTapScript, from the real tap keeper and from a temporary one
 * that must be rejected. The first case runs the result against a DOM, so a document must exist.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { earlyTapScript } from './vite_early_tap_plugin';

describe('earlyTapScript', () => {
  afterEach(() => document.body.replaceChildren());

  it('runs as a plain script and keeps a tap on the splash it was given, marking it', async () => {
    const script = await earlyTapScript('src/platform/startup/early_tap.ts', 'page-splash');
    expect(script).not.toMatch(/^\s*(export|import)\b/m);
    // Both elements must be in place before the script runs, since it looks up the root as it
    // starts.
    document.body.innerHTML = '<img id="page-splash"><div id="root"></div>';
    // A function body can't hold import or export statements, so a leftover one would throw here.
    new Function(script)();
    document
      .getElementById('page-splash')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 5, clientY: 5 }));
    expect(document.querySelector('[data-testid="start-tap-mark"]')).not.toBeNull();
  });

  it('refuses a keeper that imports code, which could not run inline', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'early-tap-'));
    const file = join(dir, 'keeper.ts');
    // The keeper returns x so that the import is used as a value; TypeScript compilation may drop
    // an unused one.
    writeFileSync(
      file,
      "import { x } from './x';\nexport function keepEarlyTaps() { return x; }\n",
    );
    await expect(earlyTapScript(file, 'splash')).rejects.toThrow(/must stand alone/);
  });
});
