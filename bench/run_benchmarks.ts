/**
 * Builds the app into a folder of its own (other builds may replace dist/ meanwhile), then runs
 * every benchmark in bench/ one after another, since they would disturb each other's timing.
 * Arguments pick benchmarks by part of their file name.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
let failed = false;
try {
  if (
    !run('npm', ['run', 'assets']) ||
    !run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'])
  ) {
    throw new Error('The build for the benchmarks failed');
  }
  for (const file of files) {
    console.log(`\n# ${file}`);
    if (!run(process.execPath, ['--import', 'tsx', join('bench', file)], { BENCH_DIST: dist })) {
      failed = true;
    }
  }
} finally {
  rmSync(dist, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
