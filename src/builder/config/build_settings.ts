/**
 * Values that belong to one app's owner (titles, identifiers, keys, addresses), taken from the
 * build settings (VITE_* variables, see .env.example) with working defaults for a local run.
 */
// Each value is read by its own name (`import.meta.env.VITE_…`), which the build replaces by that
// one value: reading `import.meta.env` whole would put every VITE_* variable of the build
// environment into the page's script.

import type { AdsNetworkSetting } from '../../platform/platform_settings';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function optionalSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export const buildSettings = {
  appTitle: setting(import.meta.env.VITE_APP_TITLE, 'Saludos y Bendiciones'),
  packageName: setting(import.meta.env.VITE_PACKAGE_NAME, 'com.saludosbendiciones.imagenes'),
  homeDashboardTitle: setting(import.meta.env.VITE_HOME_DASHBOARD_TITLE, 'Saludos y Bendiciones'),
  developerName: setting(import.meta.env.VITE_DEVELOPER_NAME, 'Estudio Amanecer'),
  developerPageUrl: setting(
    import.meta.env.VITE_DEVELOPER_PAGE_URL,
    'https://play.google.com/store/apps/developer?id=Estudio+Amanecer',
  ),
  publisherStoreUrl: setting(
    import.meta.env.VITE_PUBLISHER_STORE_URL,
    'https://play.google.com/store/apps/developer?id=Estudio+Amanecer',
  ),
  aboutDescription: setting(
    import.meta.env.VITE_ABOUT_DESCRIPTION,
    'Gracias por usar nuestra aplicación.\nCompartimos cada día imágenes con saludos y bendiciones para tu familia y amigos.\nSi te gusta, cuéntaselo a los demás.',
  ),
  /** Language of the app's own texts (BCP 47): the page's language for screen readers. */
  contentLanguage: setting(import.meta.env.VITE_CONTENT_LANGUAGE, 'es'),
  contactEmail: setting(import.meta.env.VITE_CONTACT_EMAIL, 'contacto@estudioamanecer.example'),
  // Google's published sample ad units: safe to request, they never pay out.
  bannerAdUnitId: setting(
    import.meta.env.VITE_ADMOB_BANNER_UNIT,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  interstitialAdUnitId: setting(
    import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  adsNetwork: setting(import.meta.env.VITE_ADS_NETWORK, 'test') as AdsNetworkSetting,
  analyticsAndroidKey: setting(import.meta.env.VITE_ANALYTICS_ANDROID_KEY, 'LOCALDEVANDROIDKEY00'),
  analyticsIosKey: setting(import.meta.env.VITE_ANALYTICS_IOS_KEY, 'LOCALDEVIOSKEY000000'),
  /** Where events are sent; none keeps them on the device (visible in the debug object). */
  eventAnalyticsEndpoint: optionalSetting(import.meta.env.VITE_EVENT_ANALYTICS_ENDPOINT),
  sentryDsn: optionalSetting(import.meta.env.VITE_SENTRY_DSN),
  crashUserId: setting(import.meta.env.VITE_CRASH_USER_ID, '4821'),
  projectId: setting(import.meta.env.VITE_PROJECT_ID, '1000001'),
  /** Firebase web config as JSON; none means the analytics platform is not started. */
  firebaseConfig: optionalSetting(import.meta.env.VITE_FIREBASE_CONFIG),
  adReportEndpoint: optionalSetting(import.meta.env.VITE_AD_REPORT_ENDPOINT),
  adReportAppId: setting(
    import.meta.env.VITE_AD_REPORT_APP_ID,
    '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e',
  ),
  /** The impression signing key has no default: without it the reporter stays off. */
  adReportSigningKey: optionalSetting(import.meta.env.VITE_AD_REPORT_SIGNING_KEY),
  storeWebBase: setting(import.meta.env.VITE_STORE_WEB_BASE, 'https://play.google.com'),
  /** "true" keeps the app's diagnostic lines in a production build (they go nowhere otherwise). */
  keepDiagnostics: setting(import.meta.env.VITE_DEBUG_PRINT, 'false') === 'true',
} as const;
