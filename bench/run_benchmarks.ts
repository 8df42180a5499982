/**
 * Builds the app into a folder of its own (other builds may replace dist/ meanwhile), then runs
 * every benchmark in bench/ one after another, since they would disturb each other's timing.
 * Prints one table of every figure and writes it to bench/results/<time>.json, next to the
 * figures of the previous run, then rewrites the figures of docs/performance.md from the result
 * files. Arguments pick benchmarks by part of their file name; `--compare=<file>` compares with
 * that results file instead of the latest one; `--build=<folder>` measures a build made before
 * (an older version, say) instead of building this one; `--doc` only rewrites the page.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { CPU_THROTTLING, format, RUNS, type BenchFigure } from './bench_kit';
import { goalMet, goalText, writePerformanceDoc, type Results } from './performance_doc';

const RESULTS = join('bench', 'results');
/** The page whose figures the runner rewrites after every run. */
const PERFORMANCE_DOC = join('docs', 'performance.md');
/** Benchmarks whose tools need Node 22 (Lighthouse 13), run through scripts/node22.sh. */
const NEEDS_NODE_22 = new Set(['lighthouse.bench.ts']);

/**
 * Blocks until the command ends. A command that cannot start or is killed by a signal has a null
 * status, so it counts as failed too.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Answers an empty string when git fails, so benchmarks also run outside a repository, with an
 * empty commit in the results.
 */
function git(...args: string[]): string {
  try {
    return execFileSync('git', args, { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/**
 * The first row is the heading and sets the number of columns, so every row needs at least as many
 * cells.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row, index) => {
      const line = row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
      return index === 0 ? `${line}\n${widths.map((w) => '-'.repeat(w)).join('  ')}` : line;
    })
    .join('\n');
}

/**
 * File names come from ISO start times, so sorting them as text puts the latest last. A path given
 * by argument is used as it stands, not looked up in the results folder.
 */
function previousResults(compareArg: string | undefined): Results | undefined {
  const file =
    compareArg ??
    (existsSync(RESULTS)
      ? readdirSync(RESULTS)
          .filter((name) => name.endsWith('.json'))
          .sort()
          .map((name) => join(RESULTS, name))
          .at(-1)
      : undefined);
  if (!file || !existsSync(file)) return undefined;
  return JSON.parse(readFileSync(file, 'utf8')) as Results;
}

if (process.argv.includes('--doc')) {
  // Only the page, from the result files already there.
  await writePerformanceDoc(RESULTS, PERFORMANCE_DOC);
  console.log(`${PERFORMANCE_DOC} written from ${RESULTS}`);
  process.exit(0);
}

const compareArg = process.argv
  .slice(2)
  .find((arg) => arg.startsWith('--compare='))
  ?.slice('--compare='.length);
const prebuilt = process.argv
  .slice(2)
  .find((arg) => arg.startsWith('--build='))
  ?.slice('--build='.length);
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

const previous = previousResults(compareArg);
const startedAt = new Date().toISOString();
const scratch = mkdtempSync(join(tmpdir(), 'bench-'));
const dist = prebuilt ?? join(scratch, 'dist');
const reportFile = join(scratch, 'figures.jsonl');
writeFileSync(reportFile, '');
const failed: string[] = [];
try {
  if (prebuilt && !existsSync(join(prebuilt, 'index.html'))) {
    throw new Error(`No build in ${prebuilt}`);
  }
  if (
    !prebuilt &&
    (!run('npm', ['run', 'assets']) ||
      // The build goes to a folder of its own, so another build of dist/ may run alongside.
      !run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock']))
  ) {
    throw new Error('The build for the benchmarks failed');
  }
  for (const file of files) {
    console.log(`\n# ${file}`);
    const args = ['--import', 'tsx', join('bench', file)];
    const env = { BENCH_DIST: dist, BENCH_REPORT: reportFile };
    const ok = NEEDS_NODE_22.has(file)
      ? run('bash', [join('scripts', 'node22.sh'), ...args], env)
      : run(process.execPath, args, env);
    if (!ok) failed.push(file);
  }
  const figures = readFileSync(reportFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as BenchFigure)
    .map((figure) => ({
      ...figure,
      ...(figure.floor ? { ratio: figure.app / figure.floor } : {}),
      met: goalMet(figure),
    }));
  const before = new Map(
    (previous?.figures ?? []).map((figure) => [`${figure.bench}/${figure.metric}`, figure]),
  );
  const rows = [['benchmark', 'figure', 'app', 'floor', 'app/floor', 'goal', '', 'before']];
  for (const figure of figures) {
    const old = before.get(`${figure.bench}/${figure.metric}`);
    rows.push([
      figure.bench,
      figure.metric,
      `${format(figure.app)}${figure.unit ? ` ${figure.unit}` : ''}`,
      figure.floor !== undefined ? format(figure.floor) : '',
      figure.ratio !== undefined ? `${figure.ratio.toFixed(2)}×` : '',
      goalText(figure),
      figure.met === undefined ? '' : figure.met ? 'met' : 'NOT MET',
      old ? format(old.app) : '',
    ]);
  }
  console.log(
    `\nCPU ${CPU_THROTTLING}× slower, medians of ${RUNS} runs` +
      (previous ? `; "before": the run of ${previous.startedAt}` : ''),
  );
  console.log(table(rows));
  const dirty = git('status', '--porcelain', '--', 'src', 'index.html', 'vite.config.ts')
    ? '+changes'
    : '';
  const results: Results = {
    startedAt,
    commit: prebuilt
      ? `the build in ${prebuilt}`
      : `${git('rev-parse', '--short', 'HEAD')}${dirty}`,
    machine: `${cpus()[0]?.model ?? 'unknown CPU'} × ${cpus().length}, Node ${process.version}`,
    cpuThrottling: CPU_THROTTLING,
    runs: RUNS,
    figures,
  };
  mkdirSync(RESULTS, { recursive: true });
  const out = join(RESULTS, `${startedAt.replace(/[:.]/g, '-')}.json`);
  writeFileSync(out, JSON.stringify(results, null, 2) + '\n');
  console.log(`\nFigures written to ${out}`);
  await writePerformanceDoc(RESULTS, PERFORMANCE_DOC);
  console.log(`${PERFORMANCE_DOC} written from ${RESULTS}`);
  if (failed.length > 0) console.log(`Benchmarks that failed: ${failed.join(', ')}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed.length > 0 ? 1 : 0);
