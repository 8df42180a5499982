import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { capacitorHttpClient } from '../../platform/http/capacitor_http_client';
import { AdReporter } from './ad_reporter';
import { AdReporterModel } from './ad_reporter_model';
import { InterstitialManager } from './ads/interstitial_manager';

// On the phone the report client's requests go through the device's HTTP stack.
describe('AdReporter over the device HTTP client', () => {
  it('lets the report server switch interstitials off and change their delay without CORS headers', async () => {
    // What the device's HTTP stack gives for a server that sends no Access-Control-* header: the
    // answer itself, which a page's fetch could not read.
    const http = {
      request: async (_options: HttpOptions): Promise<HttpResponse> => ({
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        data: { isEnabled: false, interstitialDelay: 60000 },
        url: 'https://report.example/v3/ping/',
      }),
    };
    const manager = new InterstitialManager({
      monotonicNow: () => performance.now(),
      eventAnalytics: {} as never,
    });
    manager.delay = 120_000;
    const reporter = new AdReporter(
      manager,
      new AdReporterModel('https://report.example/', 'app', 'c0ffee42', true),
      {
        http: capacitorHttpClient({ http }),
        lifecycle: { onChange: () => () => {} } as never,
        now: () => Date.now(),
        random: () => 0.5,
        recordRequest: () => {},
      },
    );
    await expect.poll(() => reporter.serverSwitch).toBe(false);
    expect(manager.delay).toBe(60000);
  });
});
