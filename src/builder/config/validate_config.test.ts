/*
 * Checks the validator against the real configuration, first as it stands and then with faults
 * added to it. Because the untouched configuration yields no problems, whatever is reported
 * afterwards comes from the added activities. The asset and glyph checks run only when a test
 * passes the matching callback.
 */
import { describe, expect, it } from 'vitest';
import { AboutActivity } from '../../about_activity/about_activity';
import { AssetImage } from '../../builder_base/models/asset_image';
import { glyphShape } from '../../builder_base/models/bundled_glyphs';
import { fontAwesomeSolid, type IconGlyph } from '../../builder_base/models/icon_glyph';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { config, routes } from './config';
import { dashboardAssets } from './photo_catalog';
import {
  ConfigurationError,
  collectAssetPaths,
  configurationProblems,
  validateConfiguration,
} from './validate_config';

/** The configured app plus one activity of each fault. */
function faultyActivities() {
  const start = config.dashboardModel1730733098975120;
  // Spreading the start model keeps its other settings valid, and the new route avoids an
  // unintended duplicate. The two references fail differently: "card_a" names an unknown route,
  // "card_b" a known route without that element.
  const broken = new DashboardModel({
    ...start,
    route: '/dashboard_1700000000_0000000000',
    title: 'Broken',
    backgroundImage: new AssetImage('downloaded_assets/missing_background.png'),
    elementFactories: [
      new DashboardWidgetFactory('/nowhere', 'card_a'),
      new DashboardWidgetFactory(routes.homeDashboard, 'card_b'),
    ],
  });
  const carousel = new CarouselDashboardWidget([
    new DashboardWidgetFactory(routes.vizidu, 'card_c'),
  ]);
  // The second about activity reuses the configured model, so "/about" occurs twice with the same
  // title.
  return [
    ...config.activityList,
    new DashboardActivity(broken, new Map([['strip', carousel]])),
    new AboutActivity(config.aboutModel1730733098979774, new Map()),
  ];
}

describe('configuration validation', () => {
  it('accepts the configured app', () => {
    expect(configurationProblems(config.activityList, { assetExists: () => true })).toEqual([]);
  });

  it('reports every duplicate route, unresolvable reference and missing asset at once, by name', () => {
    // Taken from the configuration before the faults are added, so the broken dashboard's
    // background is the one path not in the set.
    const present = new Set(collectAssetPaths(config.activityList));
    let error: unknown;
    try {
      validateConfiguration(faultyActivities(), { assetExists: (p) => present.has(p) });
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, `error` is still undefined and this fails.
    expect(error).toBeInstanceOf(ConfigurationError);
    const problems = (error as ConfigurationError).problems;
    // The order is part of the check: duplicate routes, then references activity by activity with
    // a dashboard's own before its carousels', then assets.
    expect(problems).toEqual([
      'Route "/about" is used by 2 activities: "About", "About"',
      'Dashboard "/dashboard_1700000000_0000000000" names element "card_a", but no activity has the route "/nowhere"',
      `Dashboard "/dashboard_1700000000_0000000000" names element "card_b", but "${routes.homeDashboard}" has no element "card_b"`,
      `Carousel "strip" of "/dashboard_1700000000_0000000000" names element "card_c", but "${routes.vizidu}" has no element "card_c"`,
      'Asset "downloaded_assets/missing_background.png" is missing',
    ]);
    for (const problem of problems) expect((error as Error).message).toContain(problem);
  });

  it('reports an icon whose glyph is not bundled, once', () => {
    const glyphExists = (glyph: IconGlyph) => glyphShape(glyph) !== undefined;
    expect(configurationProblems(config.activityList, { glyphExists })).toEqual([]);
    const start = config.dashboardModel1730733098975120;
    const icon = fontAwesomeSolid(0xf015);
    // Two routes carry the same icon, yet one problem is expected, since glyphs are gathered by
    // font family and code point. The code is printed in upper-case hex, so 0xf015 reads "0xF015".
    const activities = [
      ...config.activityList,
      ...['/dashboard_1700000000_0000000001', '/dashboard_1700000000_0000000002'].map(
        (route) => new DashboardActivity(new DashboardModel({ ...start, route, icon }), new Map()),
      ),
    ];
    expect(configurationProblems(activities, { glyphExists })).toEqual([
      'Icon 0xF015 of "FontAwesome5_Solid" is not among the bundled glyphs',
    ]);
  });

  it('collects the pictures, backgrounds and card images of the configuration', () => {
    const paths = collectAssetPaths(config.activityList);
    // Two galleries of 60 pictures make 120, and the dashboards add 5; a path used in several
    // places counts once.
    expect(paths).toHaveLength(120 + 5);
    expect(paths).toEqual(expect.arrayContaining(Object.values(dashboardAssets)));
  });
});
