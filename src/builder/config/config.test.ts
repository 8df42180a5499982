/*
 * Pins down the shipped configuration by reading the shared `config` record and comparing it with
 * literal values. Some tests check plain settings such as routes, titles, colours and ad
 * placements. Others follow references from a screen to an element with `resolveReference` and
 * compare by identity, which proves that screens, cards and drawer tiles hold the same model
 * objects. The last one runs `buildAppModel`, so the configuration is also validated there.
 * Several tests index into `activityList` or `elementFactories`, so reordering those lists breaks
 * more than the test about order.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import { DrawerTile } from '../../builder_base/widgets/drawer/app_drawer_model';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { GalleryModel } from '../../gallery_activity/models/gallery_model';
import { buildAppModel } from '../build_app_model';
import { appConstants, config, elementIds, routes } from './config';
import { resolveReference } from './validate_config';

/**
 * Functions rather than constants, so a gallery model is read when a test asks for it; an error
 * while building one then fails that test instead of the loading of the whole suite.
 */
const vizidu = () => config.galleryModel1730733098973381;
const saludos = () => config.galleryModel1730733098974412;

describe('the configured app', () => {
  it('lists the five activities in order with their settings', () => {
    // Flattens a model into one row, in the column order used by the expected table below. The
    // home dashboard's title is read from the configuration there because a build setting can
    // change it.
    const rows = config.activityList.map(({ model: m }) => [
      m.kindName,
      m.route,
      m.title,
      m.navigationStyle,
      m.showTitle,
      m.showAppBar,
      m.searchType,
      m.showBanner,
      m.showInterstitial,
    ]);
    expect(rows).toEqual([
      ['GalleryModel', routes.vizidu, 'Vizidu', 'backButton', true, true, 'none', true, true],
      ['GalleryModel', routes.saludos, 'Saludos', 'backButton', true, true, 'none', true, true],
      [
        'DashboardModel',
        '/dashboard_1627921894_96277147f3',
        'Dashboard',
        'none',
        false,
        false,
        'activityTags',
        true,
        true,
      ],
      [
        'DashboardModel',
        '/dashboard_1628094621_e6512a4eee',
        config.dashboardModel1730733098976478.title,
        'none',
        true,
        true,
        'none',
        true,
        true,
      ],
      ['AboutModel', '/about', 'About', 'null', true, true, 'none', false, false],
    ]);
    // The table above uses the `routes` constants on both sides, so a changed constant would still
    // match. These literals catch that.
    expect(routes.vizidu).toBe('/photogallery_1628181733_e28a5802a0');
    expect(routes.saludos).toBe('/photogallery_1701873375_f8f5e9b9e4');
  });

  it('allows ads by placement name everywhere but on the about screen, which has no theme', () => {
    // Relies on the about screen being last in the list: the first four entries are the two
    // galleries and the two dashboards.
    for (const { model } of config.activityList.slice(0, 4)) {
      expect(model.bannerAdNames).toEqual(['adMobBanner']);
      expect(model.interstitialAdNames).toEqual(['adMobInterstitial']);
      expect(model.nativeAdSettings).toBeDefined();
      expect(model.theme).toBeDefined();
    }
    const about = config.aboutModel1730733098979774;
    expect([about.bannerAdNames, about.interstitialAdNames]).toEqual([[], []]);
    expect(about.nativeAdSettings).toBeUndefined();
    expect(about.theme).toBeUndefined();
  });

  it('builds each item once and shares it: a gallery model is one object everywhere', () => {
    // `toBe` compares identity. A list rebuilt on each read would have equal contents but still
    // fail here.
    expect(config.activityList).toBe(config.activityList);
    expect(config.activityList[0]).toBe(config.galleryActivity1730733098973381);
    const model = vizidu();
    expect(config.galleryActivity1730733098973381.model).toBe(model);

    // The type predicate narrows the drawer items, which also include dividers and section titles,
    // so that `model` can be read from the result.
    const drawerTile = config.appDrawer.items.find(
      (i): i is DrawerTile => i instanceof DrawerTile && i.model.route === routes.vizidu,
    );
    expect(drawerTile?.model).toBe(model);

    const activities = config.activityList;
    // Index 1 is the carousel; index 0 is the section title. The factory carries only a route and
    // an element id, so the activity list is needed to find the widget.
    const carousel = resolveReference(
      activities,
      config.dashboardModel1730733098976478.elementFactories[1],
    );
    expect(carousel).toBeInstanceOf(CarouselDashboardWidget);
    // The carousel's own entries are references too and need a second round of resolving. The
    // third one leads back to the home dashboard, so it must yield the very card held in that
    // activity's element map.
    const cards = (carousel as CarouselDashboardWidget).elementFactories.map((f) =>
      resolveReference(activities, f),
    );
    expect((cards[0] as ActivityCard).model).toBe(model);
    expect((cards[1] as ActivityCard).model).toBe(saludos());
    expect(cards[2]).toBe(
      config.dashboardActivity1730733098976478.dashboardElements.get(elementIds.googlePlayCard),
    );
  });

  it('wires the start card to the home dashboard and the home dashboard to its two elements', () => {
    const activities = config.activityList;
    const start = config.dashboardModel1730733098975120;
    expect(start.elementFactories).toHaveLength(1);
    // The start dashboard shows a card that is registered under the home dashboard, and tapping
    // targets aside, the card's model must be the shared home dashboard model.
    const card = resolveReference(activities, start.elementFactories[0]);
    expect((card as ActivityCard).model).toBe(config.dashboardModel1730733098976478);
    expect(start.backgroundImage?.assetPath).toBe('downloaded_assets/file_1730733033483.png');
    expect(config.dashboardModel1730733098976478.elementFactories.map((f) => f.elementId)).toEqual([
      elementIds.sectionTitle,
      elementIds.carousel,
    ]);
    expect(config.dashboardModel1730733098976478.expandedHeight).toBe(120);
  });

  it('gives each gallery sixty pictures in the configured pattern', () => {
    // `as const` keeps each pair a tuple, so `model` and `elementId` get their own types instead
    // of a union of both.
    for (const [model, elementId] of [
      [vizidu(), 'photogallery_1628181733_e28a5802a0'],
      [saludos(), 'photogallery_1701873375_f8f5e9b9e4'],
    ] as const) {
      const photos = model.contentSource.photos;
      // Index 0 gives "01" and index 59 gives "60", so this checks the count, the zero padding and
      // the order at once.
      expect(photos.map((p) => p.title)).toEqual(
        Array.from({ length: 60 }, (_, i) => String(i + 1).padStart(2, '0')),
      );
      for (const photo of photos) {
        // The backslash is doubled because the pattern is built from a template string; a single
        // one would be lost before `RegExp` sees it.
        expect(photo.image.assetPath).toMatch(
          new RegExp(`^downloaded_assets/${elementId}/file_\\d{13}\\.png$`),
        );
        expect(photo.description).toBe('');
      }
      // The pattern alone would accept the same picture sixty times; the set's size rules out
      // repeated paths.
      expect(new Set(photos.map((p) => p.image.assetPath)).size).toBe(60);
    }
    expect(saludos().contentSource.photos.map((p) => p.fileName)).toEqual(
      Array.from({ length: 60 }, (_, i) => `${String(i + 1).padStart(2, '0')}.png`),
    );
  });

  it('maps the Vizidu titles "31" to "60" to file names out of numeric order', () => {
    // Keyed by title, so a repeated title would overwrite an earlier entry and leave fewer than
    // sixty file names for the check below.
    const fileOf = new Map(vizidu().contentSource.photos.map((p) => [p.title, p.fileName]));
    expect(fileOf.get('01')).toBe('1.png');
    expect(fileOf.get('30')).toBe('30.png');
    expect(fileOf.get('31')).toBe('42.png');
    expect(fileOf.get('43')).toBe('60.png');
    // Still one picture per file name 1.png to 60.png.
    const numbers = [...fileOf.values()].map((f) => Number(f.replace('.png', '')));
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    expect(numbers.slice().sort((a, b) => a - b)).toEqual(
      Array.from({ length: 60 }, (_, i) => i + 1),
    );
  });

  it('tags a gallery with "photo", "gallery", then each title and file name stem (122 tags)', () => {
    const tags = vizidu().tags;
    // Two fixed tags plus two for each of sixty pictures: 2 + 2 × 60 = 122.
    expect(tags).toHaveLength(122);
    expect(tags.slice(0, 6)).toEqual(['photo', 'gallery', '01', '1', '02', '2']);
    // The picture at zero-based position n starts at tag 2 + 2n. Title "31" is at position 30,
    // hence index 62, and its file 42.png gives the tag after it.
    expect(tags.slice(62, 64)).toEqual(['31', '42']);
    expect(saludos().tags).toHaveLength(2 + 2 * saludos().contentSource.photos.length);
    // Title and file stem are equal in this gallery, and both stay: repeated tags are not merged.
    expect(saludos().tags.slice(2, 4)).toEqual(['01', '01']);
  });

  it('lays out the drawer', () => {
    const drawer = config.appDrawer;
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
    // Reduces the mixed items to comparable values: a tile to its route, a section to its text, a
    // divider to height, thickness and indent.
    expect(
      drawer.items.map((i) =>
        i.kind === 'tile'
          ? i.model.route
          : i.kind === 'section'
            ? i.text
            : [i.height, i.thickness, i.indent],
      ),
    ).toEqual([
      routes.startDashboard,
      [10, 1, 15],
      routes.homeDashboard,
      [10, 1, 15],
      'Categorías',
      routes.vizidu,
      routes.saludos,
    ]);
  });

  it('configures one banner and one interstitial placement and no native or rewarded ones', () => {
    // These names are the same strings that the models list in `bannerAdNames` and
    // `interstitialAdNames`.
    expect(config.bannerAds.map((c) => c.networkName)).toEqual(['adMobBanner']);
    expect(config.interstitialAds.map((c) => c.networkName)).toEqual(['adMobInterstitial']);
    expect([config.nativeAds, config.rewardAds]).toEqual([[], []]);
  });

  it('stores the launch notice as Base64 of four Spanish paragraphs ending with the policy link', () => {
    const notice = config.launchNotice;
    expect(notice.title).toBe('Launch notice');
    expect(notice.body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // `atob` returns one character per byte, so the bytes must still be decoded as UTF-8;
    // otherwise accented Spanish letters, two bytes long, would come out as two wrong characters.
    const html = new TextDecoder().decode(
      Uint8Array.from(atob(notice.body), (c) => c.charCodeAt(0)),
    );
    expect(html.match(/<p>/g)).toHaveLength(4);
    expect(html).toContain('privacidad');
    expect(html.trim()).toMatch(/<a href="https:\/\/[^"]+">[^<]+<\/a>\.<\/p>$/);
  });

  it('uses the configured colours and text sizes', () => {
    const scheme = config.globalColorScheme;
    expect(scheme).toMatchObject({
      primary: 0xffe2a06a,
      secondary: 0xffffc373,
      surface: 0xffb5daea,
      background: 0xfff1f7f5,
      primaryContainer: 0xff15473a,
      secondaryContainer: 0xff1e4478,
    });
    const text = config.globalTheme.textTheme;
    expect([
      text.displayLarge.fontSize,
      text.bodyMedium.fontSize,
      text.labelSmall.fontSize,
    ]).toEqual([96, 14, 10]);
    expect(text.bodyLarge).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      color: 0xff000000,
    });
    expect(config.globalTheme.card).toEqual({
      color: 0xffb5daea,
      radius: 5,
      edgeColor: 0xff15473a,
    });
    expect(config.dashboardActivity1730733098976478Theme.appBarTheme).toMatchObject({
      backgroundColor: 0x00206150,
      iconSize: 34,
      titleTextStyle: { fontFamily: 'Lato', fontSize: 22, fontWeight: 700, color: 0xffffffff },
    });
  });

  it('assembles the app model from the configuration and the constants', () => {
    // Called without `assetExists`. A configuration that fails validation throws here, before any
    // expectation runs.
    const appModel = buildAppModel();
    expect(appModel.activities).toBe(config.activityList);
    expect(appModel).toMatchObject({
      appVersion: '3.0.1',
      versionCode: 1005,
      builderVersion: '2.79.5',
      interstitialIntervalMs: 120000,
      initialRoute: '/dashboard_1627921894_96277147f3',
    });
    expect(appModel.initialRoute).toBe(appConstants.initialRoute);
    // The keys and ids come from build settings, so these check the shape only. A value overridden
    // in the build environment must keep that shape to pass.
    expect(appModel.analyticsAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(appModel.analyticsIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(appModel.projectId).toMatch(/^\d{7}$/);
    expect(appModel.sentryConfig.crashUserId).toMatch(/^\d{4}$/);
    expect(Object.isFrozen(appModel)).toBe(true);
    expect(vizidu()).toBeInstanceOf(GalleryModel);
    expect(config.dashboardModel1730733098975120).toBeInstanceOf(DashboardModel);
  });
});
