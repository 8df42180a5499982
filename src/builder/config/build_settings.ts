/**
 * Values that belong to one app's owner (titles, identifiers, keys, addresses), taken from the
 * build settings (VITE_* variables, see .env.example) with working defaults for a local run.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function optionalSetting(name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

export type AdsNetworkSetting = 'test' | 'admob' | 'none';

export const buildSettings = {
  appTitle: setting('VITE_APP_TITLE', 'Saludos y Bendiciones'),
  packageName: setting('VITE_PACKAGE_NAME', 'com.saludosbendiciones.imagenes'),
  homeDashboardTitle: setting('VITE_HOME_DASHBOARD_TITLE', 'Saludos y Bendiciones'),
  developerName: setting('VITE_DEVELOPER_NAME', 'Estudio Amanecer'),
  developerPageUrl: setting(
    'VITE_DEVELOPER_PAGE_URL',
    'https://play.google.com/store/apps/developer?id=Estudio+Amanecer',
  ),
  publisherStoreUrl: setting(
    'VITE_PUBLISHER_STORE_URL',
    'https://play.google.com/store/apps/developer?id=Estudio+Amanecer',
  ),
  aboutDescription: setting(
    'VITE_ABOUT_DESCRIPTION',
    'Gracias por usar nuestra aplicación.\nCompartimos cada día imágenes con saludos y bendiciones para tu familia y amigos.\nSi te gusta, cuéntaselo a los demás.',
  ),
  /** Language of the app's own texts (BCP 47): the page's language for screen readers. */
  contentLanguage: setting('VITE_CONTENT_LANGUAGE', 'es'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'contacto@estudioamanecer.example'),
  // Google's published sample ad units: safe to request, they never pay out.
  bannerAdUnitId: setting('VITE_ADMOB_BANNER_UNIT', 'ca-app-pub-3940256099942544/6300978111'),
  interstitialAdUnitId: setting(
    'VITE_ADMOB_INTERSTITIAL_UNIT',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  adsNetwork: setting('VITE_ADS_NETWORK', 'test') as AdsNetworkSetting,
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', 'LOCALDEVANDROIDKEY00'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', 'LOCALDEVIOSKEY000000'),
  /** Where events are sent; none keeps them on the device (visible in the debug object). */
  eventAnalyticsEndpoint: optionalSetting('VITE_EVENT_ANALYTICS_ENDPOINT'),
  sentryDsn: optionalSetting('VITE_SENTRY_DSN'),
  crashUserId: setting('VITE_CRASH_USER_ID', '4821'),
  projectId: setting('VITE_PROJECT_ID', '1000001'),
  /** Firebase web config as JSON; none means the analytics platform is not started. */
  firebaseConfig: optionalSetting('VITE_FIREBASE_CONFIG'),
  adReportEndpoint: optionalSetting('VITE_AD_REPORT_ENDPOINT'),
  adReportAppId: setting('VITE_AD_REPORT_APP_ID', '6f1c2d3e-4b5a-4c6d-8e7f-901a2b3c4d5e'),
  /** The impression signing key has no default: without it the reporter stays off. */
  adReportSigningKey: optionalSetting('VITE_AD_REPORT_SIGNING_KEY'),
  storeWebBase: setting('VITE_STORE_WEB_BASE', 'https://play.google.com'),
  /** "true" keeps the app's diagnostic lines in a production build (they go nowhere otherwise). */
  keepDiagnostics: setting('VITE_DEBUG_PRINT', 'false') === 'true',
} as const;
