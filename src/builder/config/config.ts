/*
 * Assembles the configured app as a graph of lazily built items: a colour scheme feeds the global
 * theme, themes feed screen models, and models feed activities, cards and drawer tiles. Factories
 * reach one another through config itself, so a model used by an activity, a card and the drawer
 * is one shared object. Dashboards refer to their elements by route and element id strings
 * instead, which keeps the build order free of cycles. Values that differ per owner come from
 * buildSettings, and buildAppModel reads the items into the AppModel.
 */
import { appVersion, versionCode } from './app_version';
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import { NativeAdActivitySettings } from '../../builder_base/activities/base_activity_model';
import { AssetImage } from '../../builder_base/models/asset_image';
import { fontAwesomeSolid } from '../../builder_base/models/icon_glyph';
import { RateAppConfig } from '../../builder_base/models/rate_app_config';
import { SentryConfig } from '../../builder_base/models/sentry_config';
import { AdReporterModel } from '../../builder_base/services/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../../builder_base/services/ads/ads_init';
import { AdmobBanner } from '../../builder_base/services/ads/admob/admob_banner';
import { AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_interstitial';
import { LaunchNoticeModel } from '../../builder_base/services/agreement/launch_notice_model';
import { ActionButtonsWidget } from '../../builder_base/widgets/action_buttons_widget';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/activity_card';
import { CarouselDashboardWidget } from '../../builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import {
  insetsAll,
  type DashboardCardFields,
} from '../../builder_base/widgets/dashboard_elements/dashboard_card';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { LinkCard } from '../../builder_base/widgets/dashboard_elements/link_card';
import { SectionTitleDashboardWidget } from '../../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import {
  AppDrawer,
  DrawerDivider,
  DrawerTile,
  SectionTitle,
} from '../../builder_base/widgets/drawer/app_drawer_model';
import {
  FlexibleSpaceMailIconButton,
  MailIconButton,
} from '../../builder_base/widgets/mail_icon_button';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel, GridTileStyle } from '../../gallery_activity/models/gallery_model';
import { GalleryRewardedConfig } from '../../gallery_activity/models/gallery_rewarded_config';
import { PhotosListContentSource } from '../../gallery_activity/models/photos_list_content_source';
import { Photo } from '../../gallery_utilities/models/photo';
import type { AppTheme, ColorScheme } from '../../platform/ui/theme';
import { buildSettings } from './build_settings';
import { launchNoticeBodyBase64 } from './launch_notice_body';
import { lazyRecord } from './lazy_record';
import {
  dashboardAssets,
  PORTRAIT_SIZE,
  saludosGallery,
  viziduGallery,
  type CatalogGallery,
} from './photo_catalog';
import {
  makeActivityTheme,
  makeColorScheme,
  makeGlobalTheme,
  makeHomeDashboardTheme,
} from './themes';

/**
 * A route is both the address in a screen's model and the first argument of
 * DashboardWidgetFactory. Both uses read it from here, so a screen and the references to its
 * elements change together.
 */
export const routes = {
  vizidu: '/photogallery_1628181733_e28a5802a0',
  saludos: '/photogallery_1701873375_f8f5e9b9e4',
  startDashboard: '/dashboard_1627921894_96277147f3',
  homeDashboard: '/dashboard_1628094621_e6512a4eee',
  about: '/about',
} as const;

/**
 * Keys of the widget maps held by the activities, paired with a route wherever a dashboard refers
 * to an element. carousel and carouselCard differ only in the leading slash but are separate keys:
 * the first is the carousel itself, the second a gallery's card inside it.
 */
export const elementIds = {
  startButton: 'dashboardbutton_1628094601_0e2e33d923',
  sectionTitle: 'titlecarouselgroup_1628094725_d724dee09b',
  carousel: 'carouselgroup_1628094725_d724dee09b',
  carouselCard: '/carouselgroup_1628094725_d724dee09b',
  googlePlayCard: 'linkcard_1628094790_a41c2e7d55',
} as const;

/**
 * Colours are ARGB numbers with alpha in the top byte: zero there hides the colour, while the
 * 0xffffffff used below is opaque white.
 */
const TRANSPARENT = 0x00000000;
const galleryIcon = fontAwesomeSolid(0xf302);
const dashboardIcon = fontAwesomeSolid(0xf00a);
const aboutIcon = fontAwesomeSolid(0xf129);

/**
 * Spread into both galleries and both dashboards, which therefore share these two name arrays. The
 * about page sets the same four fields itself, to off and empty.
 */
const adSwitchesOn = {
  showBanner: true,
  showInterstitial: true,
  bannerAdNames: ['adMobBanner'],
  interstitialAdNames: ['adMobInterstitial'],
} as const;

/**
 * Every picture is given the same PORTRAIT_SIZE, whatever its file measures, and an empty third
 * argument; only path, title and file name come from the catalogue.
 */
function photosOf(gallery: CatalogGallery): Photo[] {
  return gallery.pictures.map(
    (p) => new Photo(new AssetImage(p.assetPath, false, PORTRAIT_SIZE), p.title, '', p.fileName),
  );
}

/** "photo", "gallery", then each picture's title and file name without extension. */
export function galleryTags(photos: readonly Photo[]): string[] {
  // The pattern removes just the last extension: "hola.01.jpg" gives "hola.01", and a name without
  // a dot stays whole. Two pictures make 2 + 2 × 2 = 6 tags; equal titles are not merged.
  return [
    'photo',
    'gallery',
    ...photos.flatMap((p) => [p.title, p.fileName.replace(/\.[^.]*$/, '')]),
  ];
}

function galleryModel(gallery: CatalogGallery, route: string, theme: AppTheme): GalleryModel {
  // The same Photo objects feed the tags and the content source, so the two cannot list different
  // pictures.
  const photos = photosOf(gallery);
  return new GalleryModel({
    route,
    icon: galleryIcon,
    title: gallery.title,
    searchType: 'none',
    tags: galleryTags(photos),
    navigationStyle: 'backButton',
    showTitle: true,
    theme,
    showAppBar: true,
    nativeAdSettings: new NativeAdActivitySettings(),
    ...adSwitchesOn,
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
    tileStyle: GridTileStyle.imageOnly,
    optionA: true,
    optionB: true,
    rewardedConfig: new GalleryRewardedConfig(false),
  });
}

/** A card that shows only its picture: transparent fill, caption and band. */
function imageCard(
  title: string,
  image: string | undefined,
  crossCells: number,
  mainCells: number,
): DashboardCardFields {
  // The title is still passed on although its colour hides it. A missing image leaves the card
  // with no visible colour at all, as with the start button, whose screen has its own background
  // picture.
  return {
    crossCells,
    mainCells,
    margin: insetsAll(4),
    shape: { radius: 12, borderColor: TRANSPARENT, borderWidth: 0 },
    color: TRANSPARENT,
    image: image ? new AssetImage(image) : undefined,
    title,
    titleStyle: { fontFamily: 'Roboto', fontSize: 18, fontWeight: 700, color: TRANSPARENT },
    secondTextStyle: { fontFamily: 'Roboto', fontSize: 14, color: TRANSPARENT },
  };
}

/**
 * Spread first in both dashboard models, so a field written after it wins. Both dashboards share
 * this one tags array and settings object, so a change made in place would show in both. With
 * satisfies the fields are checked against the model's but stay non-optional in the spread.
 */
const dashboardDefaults = {
  icon: dashboardIcon,
  tags: [] as string[],
  navigationStyle: 'none',
  nativeAdSettings: new NativeAdActivitySettings(),
  ...adSwitchesOn,
} satisfies Partial<BaseActivityModelFields>;

/**
 * Written out by hand because the factories below read config inside its own initialiser, so a
 * type inferred from them would be circular. Equal number suffixes tie a theme, model and activity
 * together; the about page has no theme entry.
 */
interface Config {
  globalColorScheme: ColorScheme;
  globalTheme: AppTheme;
  galleryActivity1730733098973381Theme: AppTheme;
  galleryActivity1730733098974412Theme: AppTheme;
  dashboardActivity1730733098975120Theme: AppTheme;
  dashboardActivity1730733098976478Theme: AppTheme;
  galleryModel1730733098973381: GalleryModel;
  galleryModel1730733098974412: GalleryModel;
  dashboardModel1730733098975120: DashboardModel;
  dashboardModel1730733098976478: DashboardModel;
  aboutModel1730733098979774: AboutModel;
  galleryActivity1730733098973381: GalleryActivity;
  galleryActivity1730733098974412: GalleryActivity;
  dashboardActivity1730733098975120: DashboardActivity;
  dashboardActivity1730733098976478: DashboardActivity;
  aboutActivity1730733098979774: AboutActivity;
  activityList: readonly BaseActivity[];
  appDrawer: AppDrawer;
  bannerAds: readonly BannerController[];
  interstitialAds: readonly InsterstitialController[];
  nativeAds: readonly NativeAdController[];
  rewardAds: readonly RewardedController[];
  adReporterModel: AdReporterModel;
  launchNotice: LaunchNoticeModel;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
}

/** The compiled configuration of this app: every item built on first read and shared. */
export const config: Config = lazyRecord<Config>({
  // A factory may read other items as long as the chain never comes back to itself: the scheme
  // reads nothing, the global theme reads the scheme, and the screen themes read the global theme.
  // Two items that needed each other could never finish building.
  globalColorScheme: () => makeColorScheme(),
  globalTheme: () => makeGlobalTheme(config.globalColorScheme),
  galleryActivity1730733098973381Theme: () => makeActivityTheme(config.globalTheme),
  galleryActivity1730733098974412Theme: () => makeActivityTheme(config.globalTheme),
  dashboardActivity1730733098975120Theme: () => makeActivityTheme(config.globalTheme),
  dashboardActivity1730733098976478Theme: () => makeHomeDashboardTheme(config.globalTheme),

  galleryModel1730733098973381: () =>
    galleryModel(viziduGallery, routes.vizidu, config.galleryActivity1730733098973381Theme),
  galleryModel1730733098974412: () =>
    galleryModel(saludosGallery, routes.saludos, config.galleryActivity1730733098974412Theme),

  // The single element here is named by the home dashboard's route, because the start button's
  // card is kept in that activity's map. That is why this screen's own activity gets an empty map.
  dashboardModel1730733098975120: () =>
    new DashboardModel({
      ...dashboardDefaults,
      route: routes.startDashboard,
      title: 'Dashboard',
      searchType: 'activityTags',
      showTitle: false,
      showAppBar: false,
      theme: config.dashboardActivity1730733098975120Theme,
      backgroundImage: new AssetImage(dashboardAssets.startBackground, true),
      elementFactories: [new DashboardWidgetFactory(routes.homeDashboard, elementIds.startButton)],
      showShareButton: false,
      expandedHeight: 56,
    }),
  // Only the section title and the carousel are placed directly on this screen. The carousel's
  // cards are named in its own list, in the activity below.
  dashboardModel1730733098976478: () =>
    new DashboardModel({
      ...dashboardDefaults,
      route: routes.homeDashboard,
      title: buildSettings.homeDashboardTitle,
      searchType: 'none',
      showTitle: true,
      showAppBar: true,
      theme: config.dashboardActivity1730733098976478Theme,
      backgroundImage: new AssetImage(dashboardAssets.homeBackground, true),
      elementFactories: [
        new DashboardWidgetFactory(routes.homeDashboard, elementIds.sectionTitle),
        new DashboardWidgetFactory(routes.homeDashboard, elementIds.carousel),
      ],
      actionButtons: new ActionButtonsWidget(
        [
          new FlexibleSpaceMailIconButton(
            new MailIconButton(
              fontAwesomeSolid(0xf1fa),
              buildSettings.contactEmail,
              0xffffffff,
              32,
              5,
            ),
            { minWidth: 56, minHeight: 56 },
          ),
        ],
        'horizontal',
        'start',
      ),
      showShareButton: true,
      expandedHeight: 120,
    }),
  // Does not use dashboardDefaults or adSwitchesOn, so the ad fields are turned off one by one.
  // The navigation style is the string 'null', not a null value, and no theme is passed.
  aboutModel1730733098979774: () =>
    new AboutModel({
      route: routes.about,
      icon: aboutIcon,
      title: 'About',
      searchType: 'none',
      tags: [],
      navigationStyle: 'null',
      showTitle: true,
      showAppBar: true,
      showBanner: false,
      showInterstitial: false,
      bannerAdNames: [],
      interstitialAdNames: [],
      developerName: buildSettings.developerName,
      developerPageUrl: buildSettings.developerPageUrl,
      description: buildSettings.aboutDescription,
    }),

  // The gallery holds the card that leads to it, and the home carousel refers to that card by this
  // route and key. Card and activity receive the same model object, since the second read of the
  // item returns the one already built.
  galleryActivity1730733098973381: () =>
    new GalleryActivity(
      config.galleryModel1730733098973381,
      new Map<string, DashboardWidget>([
        [
          elementIds.carouselCard,
          new ActivityCard(
            imageCard('Vizidu', dashboardAssets.viziduCard, 1, 1),
            config.galleryModel1730733098973381,
          ),
        ],
      ]),
    ),
  // Uses the same element key as the gallery above; only the route tells the two cards apart.
  galleryActivity1730733098974412: () =>
    new GalleryActivity(
      config.galleryModel1730733098974412,
      new Map<string, DashboardWidget>([
        [
          elementIds.carouselCard,
          new ActivityCard(
            imageCard('Saludos', dashboardAssets.saludosCard, 1, 1),
            config.galleryModel1730733098974412,
          ),
        ],
      ]),
    ),
  dashboardActivity1730733098975120: () =>
    new DashboardActivity(config.dashboardModel1730733098975120, new Map()),
  // This map holds more than the home screen lists: the start button is used by the start
  // dashboard, and the link card, which has no activity of its own, is used by the carousel.
  // Removing an entry here can therefore break a reference made elsewhere, so search for its
  // element id first.
  dashboardActivity1730733098976478: () =>
    new DashboardActivity(
      config.dashboardModel1730733098976478,
      new Map<string, DashboardWidget>([
        [
          elementIds.startButton,
          new ActivityCard(
            imageCard('Dashboard button', undefined, 5, 5),
            config.dashboardModel1730733098976478,
          ),
        ],
        [
          elementIds.sectionTitle,
          new SectionTitleDashboardWidget(
            'Categorías',
            { fontFamily: 'Lato', fontSize: 22, fontWeight: 700, color: 0xffffffff },
            { left: 16, top: 16, right: 16, bottom: 8 },
            { crossCells: 2 },
          ),
        ],
        [
          elementIds.carousel,
          new CarouselDashboardWidget(
            [
              new DashboardWidgetFactory(routes.vizidu, elementIds.carouselCard),
              new DashboardWidgetFactory(routes.saludos, elementIds.carouselCard),
              new DashboardWidgetFactory(routes.homeDashboard, elementIds.googlePlayCard),
            ],
            { crossCells: 3 },
          ),
        ],
        [
          elementIds.googlePlayCard,
          new LinkCard(
            { ...imageCard('Google Play', dashboardAssets.googlePlayCard, 1, 1) },
            buildSettings.publisherStoreUrl,
          ),
        ],
      ]),
    ),
  aboutActivity1730733098979774: () =>
    new AboutActivity(config.aboutModel1730733098979774, new Map()),

  // Reading this list builds every screen. The first entry pulls in its model, its theme, the
  // global theme and the colour scheme in turn, and later entries reuse the last two.
  // buildAppModel validates this list and passes it to the AppModel, so a new screen must be added
  // here to be known to either.
  activityList: () => [
    config.galleryActivity1730733098973381,
    config.galleryActivity1730733098974412,
    config.dashboardActivity1730733098975120,
    config.dashboardActivity1730733098976478,
    config.aboutActivity1730733098979774,
  ],

  // Tiles take models rather than activities, so reading the drawer does not build the activities
  // or their cards. The about page has no tile.
  appDrawer: () =>
    new AppDrawer(
      [
        new DrawerTile(config.dashboardModel1730733098975120),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(config.dashboardModel1730733098976478),
        new DrawerDivider(10, 1, 15),
        new SectionTitle('Categorías'),
        new DrawerTile(config.galleryModel1730733098973381),
        new DrawerTile(config.galleryModel1730733098974412),
      ],
      'Header Title',
      '',
    ),

  bannerAds: () => [new AdmobBanner(buildSettings.bannerAdUnitId)],
  interstitialAds: () => [new AdmobInterstitial(buildSettings.interstitialAdUnitId)],
  nativeAds: () => [],
  rewardAds: () => [],

  // Both optional settings are trimmed, and a blank one arrives as undefined, so an endpoint made
  // of spaces counts as unset. With an endpoint but no key, the last argument is false.
  adReporterModel: () =>
    new AdReporterModel(
      buildSettings.adReportEndpoint ?? '',
      buildSettings.adReportAppId,
      buildSettings.adReportSigningKey ?? '',
      // Off without an endpoint or a key: nothing to sign with, nowhere to send.
      buildSettings.adReportEndpoint !== undefined &&
        buildSettings.adReportSigningKey !== undefined,
    ),
  launchNotice: () => new LaunchNoticeModel('Launch notice', launchNoticeBodyBase64),
  // The package name comes from the same build setting as the AppModel's, so one change reaches
  // both.
  rateAppConfig: () =>
    new RateAppConfig(
      true,
      false,
      1,
      2,
      buildSettings.packageName,
      'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo!',
    ),
  sentryConfig: () => new SentryConfig(buildSettings.crashUserId, buildSettings.sentryDsn ?? ''),
});

/** The configured constants of this app. */
export const appConstants = {
  appVersion,
  versionCode,
  builderVersion: '2.79.5',
  interstitialIntervalMs: 120000,
  initialRoute: routes.startDashboard,
} as const;
