/*
 * Runs the collector client against a fake post function and a fixed clock, and checks which
 * requests go out, in what order and with which settings. A second group calls the factory without
 * a collector and reads the events back from the shared browser device object.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserDevice } from '../debug/browser_device';
import { eventAnalyticsClient } from './event_analytics_client';
import { httpEventAnalytics, type PostJson } from './http_event_analytics';

describe('httpEventAnalytics', () => {
  it('holds events recorded before the start, then sends each with the settings', async () => {
    const post = vi.fn<PostJson>(async () => ({ ok: true }));
    // The fixed clock makes `at` 42 in both bodies.
    const client = httpEventAnalytics('https://collector.test/events', post, () => 42);
    const early = client.record('v3-navigation', { to: 'GalleryModel' });
    // Gives pending microtasks a turn, so that a send that was merely deferred would show up here.
    await Promise.resolve();
    expect(post).not.toHaveBeenCalled();

    // `start` releases the waiting event in a microtask, so the setters called below in the same
    // turn still reach it.
    client.start('KEY');
    client.setReportLocation(false);
    client.setCountBackgroundTime(false);
    client.optOutOfDataSale(true);
    client.setUserId('1000001');
    client.setVersionName('2.79.5');
    const launch = client.record('v3-app-launch', { projectId: '1000001' });
    await expect(Promise.all([early, launch])).resolves.toEqual(['recorded', 'recorded']);

    const bodies = post.mock.calls.map(([url, body]) => [url, JSON.parse(body)]);
    const settings = {
      key: 'KEY',
      userId: '1000001',
      versionName: '2.79.5',
      reportLocation: false,
      countBackgroundTime: false,
      optOutOfDataSale: true,
      at: 42,
    };
    // The launch event comes first although it was recorded second: with the key set, `record`
    // posts at once, while the early event waits for the microtask.
    expect(bodies).toEqual([
      [
        'https://collector.test/events',
        { ...settings, event: 'v3-app-launch', parameters: { projectId: '1000001' } },
      ],
      [
        'https://collector.test/events',
        { ...settings, event: 'v3-navigation', parameters: { to: 'GalleryModel' } },
      ],
    ]);
  });

  it.each([
    ['a refused request', () => Promise.resolve({ ok: false })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('answers "failed" on %s', async (_name, answer) => {
    const client = httpEventAnalytics('https://collector.test/events', answer);
    client.start('KEY');
    await expect(client.record('v3-app-launch', {})).resolves.toBe('failed');
  });
});

describe('eventAnalyticsClient', () => {
  it('keeps events on the device when no collector is configured', async () => {
    const client = eventAnalyticsClient('');
    // The events array is shared by the whole module, so only entries added after this count are
    // compared.
    const before = browserDevice.events.length;
    await client.record('v3-navigation', { to: 'AboutModel' });
    expect(browserDevice.events.slice(before)).toEqual([
      expect.objectContaining({ name: 'v3-navigation', parameters: { to: 'AboutModel' } }),
    ]);
  });
});
