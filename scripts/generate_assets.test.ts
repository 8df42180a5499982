/*
 * Checks the asset plan as data: which files the jobs write, when the stamp over plan and
 * generator changes, and which jobs a run still has to do. The plan comes from the real photo
 * catalog, with altered copies for the clash and the renamed gallery. File presence is answered by
 * small functions, so the results don't depend on what is on disk.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogGalleries,
  dashboardAssets,
  derivatives,
  screenBackgrounds,
} from '../src/builder/config/photo_catalog';
import { stampOf, type AssetCatalog } from './assets/plan';
import { jobsToRun, outputsOf, planAssets } from './generate_assets';

describe('planAssets', () => {
  const outputs = new Set(planAssets().flatMap(outputsOf));

  it('writes every catalog picture, its derivatives, the dashboard pictures and the icons', () => {
    const expected = [
      ...catalogGalleries.flatMap((gallery) =>
        gallery.pictures.flatMap((p) => [
          p.assetPath,
          derivatives.thumbnail(p.assetPath),
          derivatives.smallThumbnail(p.assetPath),
          derivatives.display(p.assetPath),
        ]),
      ),
      ...Object.values(dashboardAssets).flatMap((path) => [path, derivatives.display(path)]),
      ...screenBackgrounds.map((path) => derivatives.screen(path)),
      'generated/icons/icon-192.png',
      'generated/icons/icon-512.png',
      'generated/icons/favicon.png',
    ];
    // 120 pictures with 4 files each, 5 dashboard pictures with 2, 2 screen backgrounds and 3
    // icons make 495. The fixed total also fails when the catalog shrinks, which the comparison
    // below would miss because both sides come from the same catalog.
    expect(expected).toHaveLength(120 * 4 + 5 * 2 + 2 + 3);
    // Sorted on both sides, since the order of the jobs doesn't matter here.
    expect([...outputs].sort()).toEqual([...expected].sort());
  });

  it('refuses a catalog in which two pictures would share a file', () => {
    const [first, second] = catalogGalleries[0].pictures;
    const clash: AssetCatalog = {
      galleries: [
        { ...catalogGalleries[0], pictures: [first, { ...second, assetPath: first.assetPath }] },
      ],
      dashboard: dashboardAssets,
    };
    // The second picture takes over the first one's path, so two jobs claim the same file.
    expect(() => planAssets(clash)).toThrow(`"${first.assetPath}" is written twice`);
  });
});

describe('stampOf', () => {
  const jobs = planAssets();

  it('is the same for the same plan and generator, and changes when either changes', () => {
    // Only a gallery title differs and every path stays the same, yet the stamp has to change.
    const renamed: AssetCatalog = {
      galleries: [{ ...catalogGalleries[0], title: 'Otra' }, ...catalogGalleries.slice(1)],
      dashboard: dashboardAssets,
    };
    expect(stampOf(planAssets(), ['v1'])).toBe(stampOf(jobs, ['v1']));
    expect(stampOf(jobs, ['v2'])).not.toBe(stampOf(jobs, ['v1']));
    expect(stampOf(planAssets(renamed), ['v1'])).not.toBe(stampOf(jobs, ['v1']));
  });
});

describe('jobsToRun', () => {
  const jobs = planAssets();
  const all = () => true;
  // A derivative rather than the picture itself, so a job must be picked for any of its outputs
  // that is missing.
  const missingThumbnail = derivatives.thumbnail(catalogGalleries[1].pictures[4].assetPath);

  it.each([
    { name: 'no stamp yet', written: undefined, exists: all, expected: jobs.length },
    { name: 'a stamp of other inputs', written: 'old', exists: all, expected: jobs.length },
    { name: 'the same stamp and every file', written: 'now', exists: all, expected: 0 },
    {
      name: 'the same stamp and one file missing',
      written: 'now',
      exists: (path: string) => path !== missingThumbnail,
      expected: 1,
    },
  ])('with $name runs $expected jobs', ({ written, exists, expected }) => {
    // 'now' is the stamp of the current inputs; `written` is the one left by an earlier run,
    // undefined when there is none.
    const todo = jobsToRun(jobs, 'now', written, exists);
    expect(todo).toHaveLength(expected);
    if (expected === 1) expect(outputsOf(todo[0])).toContain(missingThumbnail);
  });
});
