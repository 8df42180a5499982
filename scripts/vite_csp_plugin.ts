import type { Plugin } from 'vite';

/** Origin of an address, or undefined when it is not an absolute http(s) URL. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Sentry DSNs look like https://key@o1.ingest.sentry.io/123: only the host is contacted. */
function sentryOrigin(dsn: string | undefined): string | undefined {
  const origin = originOf(dsn);
  return origin?.replace(/\/\/[^@/]+@/, '//');
}

export interface CspInputs {
  adReportEndpoint?: string;
  sentryDsn?: string;
  eventAnalyticsEndpoint?: string;
  firebaseConfigured: boolean;
  /** Sources for the page's own inline scripts (their digests); nothing else inline runs. */
  inlineScripts?: readonly string[];
}

/**
 * The page's Content Security Policy: scripts only from the app itself, no plugins, no <base>,
 * and connections only to the outside services this build is configured for.
 */
export function contentSecurityPolicy(inputs: CspInputs): string {
  const connect = new Set<string>(["'self'"]);
  const scripts = new Set<string>(["'self'", ...(inputs.inlineScripts ?? [])]);
  for (const origin of [
    originOf(inputs.adReportEndpoint),
    sentryOrigin(inputs.sentryDsn),
    originOf(inputs.eventAnalyticsEndpoint),
  ]) {
    if (origin) connect.add(origin);
  }
  if (inputs.firebaseConfigured) {
    for (const origin of [
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://www.google-analytics.com',
      'https://region1.google-analytics.com',
    ])
      connect.add(origin);
    scripts.add('https://www.googletagmanager.com');
  }
  return [
    "default-src 'self'",
    `script-src ${[...scripts].join(' ')}`,
    // Emotion (MUI) injects its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Adds the policy to the built page (not to the dev server, whose client injects inline code). */
export function cspPlugin(
  env: Record<string, string | undefined>,
  inlineScripts: readonly string[] = [],
): Plugin {
  return {
    name: 'app-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      const policy = contentSecurityPolicy({
        adReportEndpoint: env.VITE_AD_REPORT_ENDPOINT,
        sentryDsn: env.VITE_SENTRY_DSN,
        eventAnalyticsEndpoint: env.VITE_EVENT_ANALYTICS_ENDPOINT,
        firebaseConfigured: Boolean(env.VITE_FIREBASE_CONFIG?.trim()),
        inlineScripts,
      });
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
