/**
 * The figures part of docs/performance.md, made from the runner's own result files: for each
 * benchmark, the figures of its newest run (a run of some benchmarks only leaves the others'
 * figures as they were), each with its floor or peer and its goal. Only the text between the
 * two markers is replaced; the rest of the page is written by hand.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format as prettier, resolveConfig } from 'prettier';
import type { BenchFigure } from './bench_kit';

export interface Results {
  startedAt: string;
  commit: string;
  machine: string;
  cpuThrottling: number;
  runs: number;
  figures: Array<BenchFigure & { ratio?: number; met?: boolean }>;
}

export const START_MARKER = '<!-- figures: made by `npm run bench`, do not edit -->';
export const END_MARKER = '<!-- end of figures -->';

export function formatValue(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(value < 10 ? 2 : 0);
}

export function goalText(figure: BenchFigure): string {
  if (!figure.goal) return '';
  const unit = figure.unit ? ` ${figure.unit}` : '';
  if ('maxRatio' in figure.goal) return `≤ ${figure.goal.maxRatio}× floor`;
  if ('min' in figure.goal) return `≥ ${figure.goal.min}${unit}`;
  if (figure.goal.max === 0) return 'none';
  return `≤ ${figure.goal.max}${unit}`;
}

export function goalMet(figure: BenchFigure): boolean | undefined {
  if (!figure.goal) return undefined;
  if ('max' in figure.goal) return figure.app <= figure.goal.max;
  if ('min' in figure.goal) return figure.app >= figure.goal.min;
  return figure.floor ? figure.app / figure.floor <= figure.goal.maxRatio : undefined;
}

/** Each benchmark's figures from the newest of `all` that has it, with that run. */
export function newestByBenchmark(all: readonly Results[]): Array<{ run: Results; bench: string }> {
  const newestFirst = [...all].sort((a, b) => b.startedAt.localeCompare(a.startedAt));
  const picked = new Map<string, Results>();
  for (const run of newestFirst) {
    for (const figure of run.figures) if (!picked.has(figure.bench)) picked.set(figure.bench, run);
  }
  return [...picked.entries()]
    .map(([bench, run]) => ({ bench, run }))
    .sort((a, b) => a.bench.localeCompare(b.bench));
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** The markdown between the markers. */
export function figuresSection(all: readonly Results[]): string {
  const picked = newestByBenchmark(all);
  if (picked.length === 0) return 'No benchmark has been run yet.';
  const runs = [...new Set(picked.map(({ run }) => run))].sort((a, b) =>
    a.startedAt.localeCompare(b.startedAt),
  );
  const lines = [
    'Runs these figures come from (medians of each run; CPU slowed down as said):',
    '',
    ...runs.map(
      (run) =>
        `- ${run.startedAt}: commit \`${run.commit}\`, ${run.machine}, CPU ${run.cpuThrottling}× slower, ${run.runs} runs: ` +
        picked
          .filter((entry) => entry.run === run)
          .map((entry) => entry.bench)
          .join(', '),
    ),
    '',
    '| Benchmark | Figure | App | Floor or peer | App/floor | Goal | Met |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const { bench, run } of picked) {
    for (const figure of run.figures.filter((f) => f.bench === bench)) {
      const unit = figure.unit ? ` ${figure.unit}` : '';
      const met = goalMet(figure);
      const metric = figure.note ? `${figure.metric} (${figure.note})` : figure.metric;
      lines.push(
        `| ${[
          bench,
          metric,
          `${formatValue(figure.app)}${unit}`,
          figure.floor !== undefined ? `${formatValue(figure.floor)}${unit}` : '',
          figure.floor ? `${(figure.app / figure.floor).toFixed(2)}×` : '',
          goalText(figure),
          met === undefined ? '' : met ? 'met' : 'not met',
        ]
          .map(cell)
          .join(' | ')} |`,
      );
    }
  }
  return lines.join('\n');
}

/** `page` with the text between the markers replaced (the markers put at its end if missing). */
export function withFigures(page: string, section: string): string {
  const start = page.indexOf(START_MARKER);
  const end = page.indexOf(END_MARKER);
  const block = `${START_MARKER}\n\n${section}\n\n${END_MARKER}`;
  if (start === -1 || end < start) return `${page.trimEnd()}\n\n${block}\n`;
  return page.slice(0, start) + block + page.slice(end + END_MARKER.length);
}

export function readResults(folder: string): Results[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as Results);
}

/** Rewrites the figures of `docPath` from the result files in `resultsFolder`. */
export async function writePerformanceDoc(resultsFolder: string, docPath: string): Promise<void> {
  const page = existsSync(docPath) ? readFileSync(docPath, 'utf8') : '# Performance\n';
  const text = withFigures(page, figuresSection(readResults(resultsFolder)));
  const options = (await resolveConfig(docPath)) ?? {};
  writeFileSync(
    docPath,
    await prettier(text, { ...options, parser: 'markdown', filepath: docPath }),
  );
}
