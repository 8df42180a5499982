import { describe, expect, it } from 'vitest';

type NativeCall = { plugin: string; method: string; options: unknown };

const methods = [
  ...['share', 'setFromFile', 'deleteTCString', 'request', 'getUri', 'writeFile', 'readFile'],
  ...['stat', 'deleteFile', 'readdir', 'keys', 'get', 'set', 'getInfo', 'hide', 'show'],
  ...['setBackgroundColor', 'setOverlaysWebView', 'openUrl', 'initialize', 'exitApp'],
].map((name) => ({ name, rtype: 'promise' }));
const listenerMethods = ['addListener', 'removeListener'].map((name) => ({
  name,
  rtype: 'callback',
}));
const nativePlugins = ['Share', 'Wallpaper', 'ump_outdate', 'CapacitorHttp', 'Filesystem'].concat([
  'Preferences',
  'Network',
  'App',
  'Device',
  'StatusBar',
  'SystemBars',
  'AppLauncher',
  'AdMob',
]);

/**
 * What Android's bridge puts on the page before the app's code runs: the bridge object that makes
 * Capacitor report "android", and the headers of the native plugins with the call into them.
 */
function simulateAndroid(answers: Record<string, unknown>): NativeCall[] {
  const calls: NativeCall[] = [];
  const win = globalThis as Record<string, unknown>;
  win.androidBridge = { postMessage: () => {} };
  win.Capacitor = {
    PluginHeaders: nativePlugins.map((name) => ({
      name,
      methods: [...methods, ...listenerMethods],
    })),
    nativePromise: async (plugin: string, method: string, options: unknown) => {
      calls.push({ plugin, method, options });
      return answers[`${plugin}.${method}`] ?? {};
    },
    nativeCallback: (plugin: string, method: string, options: unknown) => {
      calls.push({ plugin, method, options });
      return `${calls.length}`;
    },
  };
  return calls;
}

// Capacitor reads the bridge once, when it is first imported: this file imports it only after
// the bridge is in place (the browser's case is in choose_platform.browser.test.ts).
describe('choosePlatform', () => {
  it('on Android picks the native share, wallpaper, HTTP, consent and file services', async () => {
    const calls = simulateAndroid({
      'Wallpaper.setFromFile': { applied: true },
      'ump_outdate.deleteTCString': { value: true },
      'Filesystem.getUri': { uri: 'file:///data/user/0/app/cache/' },
      // The native client parses a JSON answer itself, CORS headers or not.
      'CapacitorHttp.request': {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        data: { isEnabled: false, interstitialDelay: 60000 },
      },
    });
    const { Capacitor } = await import('@capacitor/core');
    const { choosePlatform } = await import('./choose_platform');
    expect(Capacitor.getPlatform()).toBe('android');
    const platform = choosePlatform({
      adsNetwork: 'test',
      storeWebBase: 'https://play.google.com',
    });
    const callsOf = (plugin: string) => calls.filter((c) => c.plugin === plugin);

    const directory = await platform.files.directory();
    expect(directory).toBe('file:///data/user/0/app/cache');
    expect(callsOf('Filesystem')[0]).toMatchObject({
      method: 'getUri',
      options: { directory: 'CACHE' },
    });

    await platform.share.shareFiles([{ path: `${directory}/07.png`, mimeType: 'image/png' }]);
    expect(callsOf('Share')).toEqual([
      { plugin: 'Share', method: 'share', options: { files: [`${directory}/07.png`] } },
    ]);

    expect(await platform.wallpaper.setFromFile(`${directory}/cropped_image_3.jpg`, 2, false)).toBe(
      true,
    );
    expect(callsOf('Wallpaper')).toEqual([
      {
        plugin: 'Wallpaper',
        method: 'setFromFile',
        options: { path: `${directory}/cropped_image_3.jpg`, location: 2, goToHome: false },
      },
    ]);

    expect(await platform.umpOutdate.deleteTCString()).toBe(true);
    expect(callsOf('ump_outdate').map((c) => c.method)).toEqual(['deleteTCString']);

    const answer = await platform.http.get('https://report.example/v3/ping/?_v=3');
    expect(JSON.parse(new TextDecoder().decode(answer.body))).toEqual({
      isEnabled: false,
      interstitialDelay: 60000,
    });
    expect(callsOf('CapacitorHttp')[0]).toMatchObject({
      method: 'request',
      options: { url: 'https://report.example/v3/ping/?_v=3', method: 'GET' },
    });

    await platform.systemUi.enterImmersive();
    expect(callsOf('SystemBars').map((c) => c.method)).toEqual(['hide']);
  }, 20_000); // the whole platform layer is imported afresh; a busy machine takes a while
});
