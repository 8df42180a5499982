/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { preactRuntime } from './scripts/preact_runtime.ts';
import { cspPlugin } from './scripts/vite_csp_plugin.ts';
import {
  earlyTapPlugin,
  earlyTapScript,
  scriptHashSource,
} from './scripts/vite_early_tap_plugin.ts';
import { hostHeadersPlugin } from './scripts/vite_host_headers_plugin.ts';
import { sourceMapsOutOfBuildPlugin } from './scripts/vite_source_maps_plugin.ts';
import { startSplashPlugin } from './scripts/vite_start_splash_plugin.ts';
import { START_SPLASH_ID } from './src/platform/startup/start_splash.ts';
import { codeListsPlugin } from './scripts/vite_code_lists_plugin.ts';
import { codeListModules } from './src/platform/startup/load_plan.ts';
import { bannerStripHeightCss } from './src/builder_base/services/ads/banner_strip.ts';
import {
  dashboardAssets,
  derivatives,
  screenBackgroundSources,
} from './src/builder/config/photo_catalog.ts';

export default defineConfig(async ({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  const appTitle = env.VITE_APP_TITLE?.trim() || 'Saludos y Bendiciones';
  const earlyTaps = await earlyTapScript('src/platform/startup/early_tap.ts', START_SPLASH_ID);
  return {
    plugins: [
      cspPlugin(env, [scriptHashSource(earlyTaps)]),
      earlyTapPlugin(earlyTaps),
      hostHeadersPlugin('public/_headers'),
      startSplashPlugin({
        src: `/${derivatives.display(dashboardAssets.startBackground)}`,
        ...screenBackgroundSources((path) => `/${path}`, dashboardAssets.startBackground),
        // The start dashboard shows a banner.
        bottom: bannerStripHeightCss,
      }),
      // The lists of code fetched ahead come from the load plan.
      codeListsPlugin(codeListModules()),
      VitePWA({
        // A new version waits until every window of the app is closed: it takes effect on the next start.
        registerType: 'prompt',
        // The app registers the worker itself, in a browser only (src/platform/ui/service_worker.ts).
        injectRegister: false,
        manifest: {
          name: appTitle,
          short_name: appTitle,
          lang: 'es',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#F1F7F5',
          theme_color: '#E2A06A',
          icons: [
            {
              src: '/generated/icons/icon-192.png',
              sizes: '192x192',
              type: 'image/png',
              purpose: 'any maskable',
            },
            {
              src: '/generated/icons/icon-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'any maskable',
            },
          ],
        },
        workbox: {
          // The worker runs no crash reporting: it needs no map, nor a comment that asks for one.
          sourcemap: false,
          // The shell and the dashboards' few pictures are precached, so the app starts offline
          // on its first screen; gallery pictures are cached as they are first shown (22 MB in
          // all).
          globPatterns: [
            '**/*.{js,css,html,woff2}',
            'generated/icons/*.png',
            'generated/display/downloaded_assets/*.webp',
            'generated/display/*/downloaded_assets/*.webp',
          ],
          globIgnores: ['downloaded_assets/**', 'generated/thumbs/**'],
          // The first visit's pictures go into the cache too: without this the worker would
          // look after the app's pages only from their next start. A new version still waits
          // for the next start (no skipWaiting).
          clientsClaim: true,
          navigateFallback: 'index.html',
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && /^\/(downloaded_assets|generated)\//.test(url.pathname),
              handler: 'CacheFirst',
              options: {
                // The page drops an entry that fails to decode (`pictures` in http_asset_bundle).
                cacheName: 'pictures',
                // A picture is fetched afresh after a month, so nothing wrong stays for good.
                expiration: { maxEntries: 800, maxAgeSeconds: 30 * 24 * 60 * 60 },
                cacheableResponse: { statuses: [200] },
                plugins: [
                  {
                    // Only pictures: a captive portal's page under a picture's address is not kept.
                    cacheWillUpdate: async ({ response }) =>
                      /^image\//i.test(response.headers.get('content-type') ?? '')
                        ? response
                        : null,
                  },
                ],
              },
            },
          ],
        },
      }),
      // Last: after the service worker has been written.
      sourceMapsOutOfBuildPlugin(),
    ],
    ...preactRuntime,
    define: {
      // vite-plugin-pwa writes sw.js in a build only: the development server has none to register.
      'import.meta.env.SERVICE_WORKER': JSON.stringify(command === 'build'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      rolldownOptions: { output: { chunkFileNames: sharedChunkFileName } },
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
    },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('VITE_') && value !== undefined) picked[key] = value;
  }
  return picked;
}

/**
 * A chunk of code shared by several others is named after its first module, which says nothing
 * of what it holds: the one with the UI runtime (Preact), which every screen needs, is named for
 * that instead.
 */
function sharedChunkFileName(chunk: { facadeModuleId: string | null; moduleIds: string[] }) {
  const holdsRuntime =
    chunk.facadeModuleId === null &&
    chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]preact[\\/]/.test(id));
  return holdsRuntime ? 'assets/ui_runtime-[hash].js' : 'assets/[name]-[hash].js';
}
