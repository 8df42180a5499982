/*
 * Carries the app's configuration from the root of the view tree to the views below. A plain
 * object of fields is copied into a frozen `AppModel`, the provider puts that instance in a React
 * context, and the hook reads it back. The hook therefore works only beneath a provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '../../platform/ui/theme';
import type { BaseActivity } from '../activities/base_activity';
import type { AdReporterModel } from '../services/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { LaunchNoticeModel } from '../services/agreement/launch_notice_model';
import type { AppDrawer } from '../widgets/drawer/app_drawer_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * The constructor's input and the class's contract at once: a new field has to be added here and
 * in `AppModel`, or `implements` fails to compile.
 */
export interface AppModelFields {
  appTitle: string;
  appVersion: string;
  versionCode: number;
  packageName: string;
  builderVersion: string;
  activities: readonly BaseActivity[];
  globalTheme: AppTheme;
  appDrawer: AppDrawer;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialIntervalMs: number;
  /**
   * The key is required though its value may be undefined, so leaving the notice out has to be
   * spelled out.
   */
  launchNotice: LaunchNoticeModel | undefined;
  initialRoute: string;
  adReporterModel: AdReporterModel;
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
}

/** The root configuration record: built once, read-only, published to every screen. */
export class AppModel implements AppModelFields {
  /**
   * The `!` marks tell the compiler that these are assigned, since it cannot see through
   * `Object.assign` in the constructor.
   */
  readonly appTitle!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly activities!: readonly BaseActivity[];
  readonly globalTheme!: AppTheme;
  readonly appDrawer!: AppDrawer;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialIntervalMs!: number;
  readonly launchNotice!: LaunchNoticeModel | undefined;
  readonly initialRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly analyticsAndroidKey!: string;
  readonly analyticsIosKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;

  constructor(fields: AppModelFields) {
    Object.assign(this, fields);
    // Freezing must follow the copy, as a frozen object takes no assignments. It is shallow: the
    // lists and nested records are still the caller's own objects.
    Object.freeze(this);
  }
}

/**
 * The null default is what lets `useAppModel` notice a missing provider.
 */
const AppModelContext = createContext<AppModel | null>(null);

export function AppModelProvider(props: { appModel: AppModel; children: ReactNode }) {
  return (
    <AppModelContext.Provider value={props.appModel}>{props.children}</AppModelContext.Provider>
  );
}

/** The app model published by the root view. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this view');
  return model;
}
