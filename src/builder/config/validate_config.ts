import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { AssetImage } from '../../builder_base/models/asset_image';
import type { IconGlyph } from '../../builder_base/models/icon_glyph';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import type { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';

/** A configuration that cannot run; `problems` names every bad item. */
export class ConfigurationError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app configuration has ${problems.length} problem(s):\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigurationError';
  }
}

export interface ValidationOptions {
  /** Whether an asset path is shipped with the app; without it assets are not checked. */
  assetExists?: (assetPath: string) => boolean;
  /** Whether an icon glyph is bundled; without it glyphs are not checked. */
  glyphExists?: (glyph: IconGlyph) => boolean;
}

/** Where an element reference leads: the first activity with the route, then the id in its map. */
export function resolveReference(
  activities: readonly BaseActivity[],
  reference: DashboardWidgetFactory,
) {
  return activities
    .find((a) => a.model.route === reference.activityRoute)
    ?.dashboardElements.get(reference.elementId);
}

/** Every problem of the configuration, in a stable order; empty when it can run. */
export function configurationProblems(
  activities: readonly BaseActivity[],
  options: ValidationOptions = {},
): string[] {
  const problems: string[] = [];

  const titlesByRoute = new Map<string, string[]>();
  for (const activity of activities) {
    const titles = titlesByRoute.get(activity.model.route) ?? [];
    titles.push(activity.model.title);
    titlesByRoute.set(activity.model.route, titles);
  }
  for (const [route, titles] of titlesByRoute) {
    if (titles.length > 1) {
      problems.push(`Route "${route}" is used by ${titles.length} activities: ${quoted(titles)}`);
    }
  }

  const checkReference = (owner: string, reference: DashboardWidgetFactory) => {
    if (resolveReference(activities, reference)) return;
    const target = activities.find((a) => a.model.route === reference.activityRoute);
    const why = target
      ? `"${reference.activityRoute}" has no element "${reference.elementId}"`
      : `no activity has the route "${reference.activityRoute}"`;
    problems.push(`${owner} names element "${reference.elementId}", but ${why}`);
  };
  for (const activity of activities) {
    const model = activity.model;
    if (model instanceof DashboardModel) {
      for (const reference of model.elementFactories)
        checkReference(`Dashboard "${model.route}"`, reference);
    }
    for (const [id, element] of activity.dashboardElements) {
      if (element instanceof CarouselDashboardWidget) {
        for (const reference of element.elementFactories)
          checkReference(`Carousel "${id}" of "${model.route}"`, reference);
      }
    }
  }

  const { glyphExists } = options;
  if (glyphExists) {
    for (const glyph of collectGlyphs(activities)) {
      if (glyphExists(glyph)) continue;
      const code = glyph.codePoint.toString(16).toUpperCase();
      problems.push(`Icon 0x${code} of "${glyph.fontFamily}" is not among the bundled glyphs`);
    }
  }

  if (options.assetExists) {
    for (const path of collectAssetPaths(activities)) {
      if (!options.assetExists(path)) problems.push(`Asset "${path}" is missing`);
    }
  }
  return problems;
}

/** Throws a `ConfigurationError` naming every problem at once. */
export function validateConfiguration(
  activities: readonly BaseActivity[],
  options: ValidationOptions = {},
): void {
  const problems = configurationProblems(activities, options);
  if (problems.length > 0) throw new ConfigurationError(problems);
}

/**
 * Every asset path the configuration shows (pictures, backgrounds, card images), found by
 * walking the configured objects, so a new kind of element cannot slip past the check.
 */
export function collectAssetPaths(root: unknown): string[] {
  const paths = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (value instanceof AssetImage) {
      paths.add(value.assetPath);
      return;
    }
    if (value instanceof Map) {
      for (const entry of value.values()) visit(entry);
      return;
    }
    for (const entry of Array.isArray(value) ? value : Object.values(value)) visit(entry);
  };
  visit(root);
  return [...paths];
}

/** Every icon glyph the configuration names, once per glyph. */
function collectGlyphs(root: unknown): IconGlyph[] {
  const glyphs = new Map<string, IconGlyph>();
  const seen = new Set<object>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const candidate = value as Partial<IconGlyph>;
    if (typeof candidate.codePoint === 'number' && typeof candidate.fontFamily === 'string') {
      glyphs.set(`${candidate.fontFamily}:${candidate.codePoint}`, value as IconGlyph);
      return;
    }
    const entries =
      value instanceof Map ? value.values() : Array.isArray(value) ? value : Object.values(value);
    for (const entry of entries) visit(entry);
  };
  visit(root);
  return [...glyphs.values()];
}

function quoted(texts: readonly string[]): string {
  return texts.map((t) => `"${t}"`).join(', ');
}
