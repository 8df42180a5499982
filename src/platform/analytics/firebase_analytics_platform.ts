/*
 * Starts a Firebase app from a JSON configuration text and then creates an analytics handle for
 * it. Starting checks the text before loading the SDK modules, and keeps the modules and the app
 * in variables that both methods share. Creating a handle needs both of them, so it has to follow
 * a successful start; failures reach the caller as rejected promises.
 */
import type { FirebaseApp, FirebaseOptions } from '@firebase/app';
import type { AnalyticsHandle, AnalyticsPlatform } from './analytics_platform';

/** The two Firebase modules the platform uses; loaded on first need only. */
export interface FirebaseModules {
  app: Pick<typeof import('@firebase/app'), 'initializeApp'>;
  analytics: Pick<typeof import('@firebase/analytics'), 'getAnalytics' | 'isSupported'>;
}

const loadFirebase = async (): Promise<FirebaseModules> => {
  const [app, analytics] = await Promise.all([
    import('@firebase/app'),
    import('@firebase/analytics'),
  ]);
  return { app, analytics };
};

function parseOptions(configText: string): FirebaseOptions {
  let parsed: unknown;
  try {
    parsed = JSON.parse(configText);
  } catch {
    throw new Error('The analytics platform configuration is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('The analytics platform configuration is not an object');
  }
  const options = parsed as Record<string, unknown>;
  // Only these three keys are checked; whatever else the object holds is passed on to Firebase as
  // it is.
  const missing = ['apiKey', 'appId', 'projectId'].filter((k) => typeof options[k] !== 'string');
  if (missing.length > 0) {
    throw new Error(`The analytics platform configuration lacks ${missing.join(', ')}`);
  }
  return options as FirebaseOptions;
}

/**
 * Firebase, loaded lazily and only when configured (a Firebase web config as JSON): without a
 * configuration the SDK is never fetched and the start fails, which start-up swallows.
 */
export function firebaseAnalyticsPlatform(
  configText: string | undefined = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined,
  load: () => Promise<FirebaseModules> = loadFirebase,
): AnalyticsPlatform {
  let modules: FirebaseModules | undefined;
  let app: FirebaseApp | undefined;
  let starting: Promise<void> | undefined;

  return {
    initializeApp() {
      // Concurrent and later calls get the same promise. Even when the configuration check throws
      // at once, the catch handler runs in a later microtask, after `starting` has been assigned,
      // so its reset to undefined holds and the next call tries again.
      starting ??= (async () => {
        if (!configText?.trim()) throw new Error('The analytics platform is not configured');
        const options = parseOptions(configText);
        modules = await load();
        app = modules.app.initializeApp(options);
      })().catch((error: unknown) => {
        starting = undefined;
        throw error;
      });
      return starting;
    },

    async createAnalyticsHandle(): Promise<AnalyticsHandle> {
      // `modules` is set before `app`, so an initializeApp that throws leaves only `modules` set;
      // hence both are tested.
      if (!modules || !app) throw new Error('The analytics platform has not been started');
      if (!(await modules.analytics.isSupported())) {
        throw new Error('The analytics platform is not supported here');
      }
      modules.analytics.getAnalytics(app);
      return { platformName: 'firebase' };
    },
  } satisfies AnalyticsPlatform;
}
