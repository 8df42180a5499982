import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4174);

/**
 * The tests' own preview of the build. It passes Vite's lock, so it runs next to any other
 * preview of this project (`npm start`).
 */
export const previewCommand = (onPort: number) =>
  `npx vite preview --port ${onPort} --strictPort --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    // The system's Chromium; Playwright must not look for a browser of its own.
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
    // The offline test allows the service worker itself; elsewhere it would hide requests from routing.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The app in a browser, against the local preview of the build.
    { name: 'browser', testIgnore: 'device/**' },
    // The app as the Android app runs it (e2e/device/phone.ts), at its own origin; the server's
    // build in dist stands for the previous version in the app-update test.
    { name: 'device', testDir: 'e2e/device' },
  ],
  webServer: {
    // Built first, so that the tests never see a build older than the code.
    command: `npm run build && ${previewCommand(port)}`,
    url: `http://127.0.0.1:${port}`,
    // Locally a preview already on the port is used; CI tests only the server it started.
    reuseExistingServer: !process.env.CI,
    // The build (pictures, configuration check, bundle) comes first.
    timeout: 300_000,
  },
});
