import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../../bench/static_server';
import { sourceMapsDir } from '../../scripts/vite_source_maps_plugin';

/** The app built again with other build settings, served on loopback. */
export interface ExtraBuild {
  outDir: string;
  origin: string;
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/** Builds the app into a fresh temporary folder with `settings` set (its own output: no lock needed). */
export async function buildAndServe(
  name: string,
  settings: Record<string, string>,
): Promise<ExtraBuild> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-build-`));
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const result = spawnSync('npx', [...args, '--bypass-lock'], {
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
  const remove = () => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(sourceMapsDir(outDir), { recursive: true, force: true });
  };
  if (result.status !== 0) {
    remove();
    throw new Error(`The ${name} build failed:\n${result.stdout}\n${result.stderr}`);
  }
  const server = await serveStatic(outDir);
  return {
    outDir,
    origin: server.origin,
    async close() {
      await server.close();
      remove();
    },
  };
}
