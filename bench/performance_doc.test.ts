/*
 * Checks the markdown made for the performance page against two hand-made runs, two hours apart.
 * Both hold a start-up figure and the older one alone holds a lighthouse figure, so the section
 * has to mix runs. The marker test needs no runs: it passes plain text through `withFigures` and
 * compares whole pages.
 */
import { describe, expect, it } from 'vitest';
import {
  END_MARKER,
  figuresSection,
  START_MARKER,
  withFigures,
  type Results,
} from './performance_doc';

const run = (startedAt: string, commit: string, figures: Results['figures']): Results => ({
  startedAt,
  commit,
  machine: 'test CPU × 4, Node v20',
  cpuThrottling: 4,
  runs: 5,
  figures,
});

describe('the figures of the performance page', () => {
  const older = run('2027-01-01T10:00:00.000Z', 'aaa111', [
    {
      bench: 'start-up',
      metric: 'start picture painted',
      unit: 'ms',
      app: 300,
      floor: 150,
      goal: { maxRatio: 1.5 },
    },
    {
      bench: 'lighthouse (mobile)',
      metric: 'performance score',
      unit: '',
      app: 0.95,
      goal: { min: 0.98 },
    },
  ]);
  const newer = run('2027-01-01T12:00:00.000Z', 'bbb222', [
    {
      bench: 'start-up',
      metric: 'start picture painted',
      unit: 'ms',
      app: 200,
      floor: 160,
      goal: { maxRatio: 1.5 },
    },
  ]);

  it("takes each benchmark from its newest run, with the floor, the ratio and the goal's outcome", () => {
    const section = figuresSection([newer, older]);
    // 200 / 160 = 1.25, within the goal of 1.5. The older run would give 300 / 150 = 2.00 and miss
    // it.
    expect(section).toContain(
      '| start-up | start picture painted | 200 ms | 160 ms | 1.25× | ≤ 1.5× floor | met |',
    );
    expect(section).not.toContain('300 ms');
    // A benchmark the newer run left out keeps its figures from the older run.
    expect(section).toContain(
      '| lighthouse (mobile) | performance score | 0.95 |  |  | ≥ 0.98 | not met |',
    );
    // Names are listed alphabetically, so a start-up wrongly credited to the older run would come
    // last and break the match at `$`.
    expect(section).toMatch(/2027-01-01T10:00:00.000Z: commit `aaa111`.*lighthouse \(mobile\)$/m);
    expect(section).toMatch(/2027-01-01T12:00:00.000Z: commit `bbb222`.*start-up$/m);
  });

  it('replaces only the text between the markers, and adds them to a page without them', () => {
    const page = `# Performance\n\nBy hand.\n\n${START_MARKER}\n\nold figures\n\n${END_MARKER}\n\nAfter.\n`;
    expect(withFigures(page, 'new figures')).toBe(
      `# Performance\n\nBy hand.\n\n${START_MARKER}\n\nnew figures\n\n${END_MARKER}\n\nAfter.\n`,
    );
    // The page's final newline is trimmed first, so one blank line separates it from the block.
    expect(withFigures('# Performance\n', 'new figures')).toBe(
      `# Performance\n\n${START_MARKER}\n\nnew figures\n\n${END_MARKER}\n`,
    );
  });
});
