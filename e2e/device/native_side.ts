import type { Page } from '@playwright/test';

/**
 * A scripted native side for the Capacitor bridge: it takes what the page posts to
 * `window.androidBridge.postMessage` and answers through `window.Capacitor.fromNative`, as
 * `MessageHandler` does. Calls run one after another in the order they were posted (the bridge's
 * plugin thread); work a plugin posts to `runOnUiThread` goes into a second queue, after the
 * current call (the UI thread). Every plugin is written from its Android code, answering from
 * small tables; the note over each says which Java or Kotlin it follows.
 */

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** One call as the plugin sees it: `PluginCall`. */
interface Call extends NativeCall {
  callbackId: string;
  resolve(data?: object): void;
  reject(message: string, code?: string): void;
  /** `setKeepAlive(true)`: a listener's call, answered once per event. */
  keepAlive(): void;
}

type Method = (call: Call) => void | Promise<void>;
type PluginTable = Record<string, Method>;

/** What the phone holds and how its services answer; a test changes it before the start. */
export interface PhoneState {
  /** SharedPreferences of the Preferences plugin ("CapacitorStorage"). */
  preferences: Record<string, string>;
  /** The consent status the UMP SDK reports, and whether it has a form. */
  consent: { status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN'; form: boolean };
  /** What an outside GET answers, by URL; none answers 404. */
  http: (
    url: string,
  ) => { status: number; headers: Record<string, string>; data: string } | undefined;
  connected: boolean;
  /** Whether the SDK also sends paid events (impression-level revenue): test ads do not. */
  paidEvents: boolean;
}

export interface BannerView {
  id: number;
  adId: string;
  visible: boolean;
  /** An ad came (AdListener.onAdLoaded) for this view. */
  loaded: boolean;
}

export const cacheDir = '/data/user/0/com.saludosbendiciones.imagenes/cache';

export function defaultState(): PhoneState {
  return {
    preferences: {},
    consent: { status: 'NOT_REQUIRED', form: false },
    http: () => undefined,
    connected: true,
    paidEvents: false,
  };
}

export class NativeSide {
  /** Every call the page made, in order (listeners included). */
  readonly calls: NativeCall[] = [];
  /** Calls of a plugin or method this script does not know: none should happen. */
  readonly unscripted: NativeCall[] = [];
  /** Calls never answered (their callback stays open): a listener's, or a lost one. */
  readonly open = new Map<string, NativeCall>();
  readonly files = new Map<string, Uint8Array>();
  readonly wallpapers: { location: number; bytes: number }[] = [];
  readonly shared: { files: string[]; text?: string; title?: string }[] = [];
  readonly opened: string[] = [];
  exited = false;

  private pluginThread: Promise<void> = Promise.resolve();
  private uiThread: Promise<void> = Promise.resolve();
  private listeners: { plugin: string; event: string; callbackId: string }[] = [];
  private readonly plugins: Record<string, PluginTable>;

  constructor(
    private readonly page: Page,
    readonly state: PhoneState,
  ) {
    this.plugins = {
      Preferences: this.preferences(),
      Device: this.device(),
      App: this.app(),
      AppLauncher: this.appLauncher(),
      Filesystem: this.filesystem(),
      Share: this.share(),
      Network: this.network(),
      StatusBar: statusBar(),
      SystemBars: statusBar(),
      AdMob: this.admob(),
      ump_outdate: this.umpOutdate(),
      Wallpaper: this.wallpaper(),
      CapacitorHttp: this.capacitorHttp(),
    };
  }

  /** `MessageHandler.postMessage`: queued on the plugin thread (`Bridge.callPluginMethod`). */
  receive(json: string): void {
    const message = JSON.parse(json) as {
      type?: string;
      callbackId: string;
      pluginId: string;
      methodName: string;
      options?: Record<string, unknown>;
    };
    if (message.type === 'js.error') return;
    this.pluginThread = this.pluginThread.then(() => this.run(message)).catch(() => {});
  }

  /** A new page in the web view: the old page's listeners and open calls are gone with it. */
  pageReplaced(): void {
    this.listeners = [];
    this.open.clear();
  }

  /** Events of a plugin to every listener (`Plugin.notifyListeners`). */
  notify(plugin: string, event: string, data: object = {}): void {
    for (const listener of this.listeners) {
      if (listener.plugin === plugin && listener.event === event) {
        this.send({
          callbackId: listener.callbackId,
          pluginId: plugin,
          methodName: 'addListener',
          success: true,
          save: true,
          data,
        });
      }
    }
  }

  hasListeners(plugin: string, event: string): boolean {
    return this.listeners.some((l) => l.plugin === plugin && l.event === event);
  }

  /**
   * `Activity.runOnUiThread`: after what the UI thread has already been given, and not before
   * `uiLatencyMs` have passed. On a phone the UI thread is drawing the screen change the call
   * came with; the plugin thread meanwhile goes on with the next call.
   */
  onUiThread(task: () => void | Promise<void>): void {
    const due = Date.now() + this.uiLatencyMs;
    this.uiThread = this.uiThread
      .then(() => new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now()))))
      .then(task)
      .catch(() => {});
  }

  uiLatencyMs = 40;

  /** Resolves once both threads have done all they were given so far. */
  async idle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await this.pluginThread;
      await this.uiThread;
    }
  }

  /** The system back button (AppPlugin's OnBackPressedCallback). */
  async pressBack(): Promise<void> {
    await this.idle();
    const canGoBack = await this.page.evaluate(() => history.length > 1);
    if (this.hasListeners('App', 'backButton')) this.notify('App', 'backButton', { canGoBack });
    else if (canGoBack) await this.page.evaluate(() => history.back());
  }

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));
  }

  private async run(message: {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options?: Record<string, unknown>;
  }): Promise<void> {
    const record: NativeCall = {
      plugin: message.pluginId,
      method: message.methodName,
      options: message.options ?? {},
    };
    this.calls.push(record);
    const plugin = this.plugins[message.pluginId];
    let answered = false;
    let kept = false;
    const respond = (result: object) => {
      answered = true;
      this.open.delete(message.callbackId);
      this.send({
        callbackId: message.callbackId,
        pluginId: message.pluginId,
        methodName: message.methodName,
        save: kept,
        ...result,
      });
    };
    const call: Call = {
      ...record,
      callbackId: message.callbackId,
      resolve: (data) => respond({ success: true, ...(data ? { data } : {}) }),
      reject: (text, code) => respond({ success: false, error: { message: text, code } }),
      keepAlive: () => (kept = true),
    };
    this.open.set(message.callbackId, record);
    if (!plugin) {
      // Bridge.callPluginMethod: PluginCall.errorCallback.
      this.unscripted.push(record);
      respond({
        success: false,
        error: { message: `unable to find plugin : ${message.pluginId}` },
      });
      return;
    }
    const method =
      plugin[message.methodName] ?? this.pluginBase(message.pluginId)[message.methodName];
    if (!method) {
      // PluginHandle.invoke throws InvalidPluginMethodException; the bridge only logs it.
      this.unscripted.push(record);
      return;
    }
    await method(call);
    if (kept && !answered) this.open.set(message.callbackId, record);
  }

  /** com.getcapacitor.Plugin: addListener keeps its call; removeListener drops it. */
  private pluginBase(plugin: string): PluginTable {
    return {
      addListener: (call) => {
        call.keepAlive();
        this.listeners.push({
          plugin,
          event: String(call.options.eventName),
          callbackId: call.callbackId,
        });
      },
      removeListener: (call) => {
        const id = String(call.options.callbackId);
        this.listeners = this.listeners.filter((l) => l.callbackId !== id);
        this.open.delete(id);
        call.resolve();
      },
      removeAllListeners: (call) => {
        this.listeners = this.listeners.filter((l) => l.plugin !== plugin);
        call.resolve();
      },
    };
  }

  private send(result: object): void {
    // MessageHandler.legacySendResponseMessage: webView.post(evaluateJavascript(...)).
    void this.page
      .evaluate(
        (r) =>
          (
            window as unknown as { Capacitor: { fromNative(r: unknown): void } }
          ).Capacitor.fromNative(r),
        result,
      )
      .catch(() => {});
  }

  /** PreferencesPlugin.java over the "CapacitorStorage" SharedPreferences. */
  private preferences(): PluginTable {
    const store = this.state.preferences;
    return {
      configure: (call) => call.resolve(),
      get: (call) => {
        const key = call.options.key;
        if (typeof key !== 'string') return call.reject('Must provide key');
        call.resolve({ value: key in store ? store[key] : null });
      },
      set: (call) => {
        const { key, value } = call.options;
        if (typeof key !== 'string') return call.reject('Must provide key');
        store[key] = String(value);
        call.resolve();
      },
      remove: (call) => {
        delete store[String(call.options.key)];
        call.resolve();
      },
      keys: (call) => call.resolve({ keys: Object.keys(store) }),
      clear: (call) => {
        for (const key of Object.keys(store)) delete store[key];
        call.resolve();
      },
    };
  }

  /** DevicePlugin.java / Device.java on a Pixel 7 with Android 14. */
  private device(): PluginTable {
    return {
      getInfo: (call) =>
        call.resolve({
          model: 'Pixel 7',
          manufacturer: 'Google',
          operatingSystem: 'android',
          osVersion: '14',
          androidSDKVersion: 34,
          platform: 'android',
          isVirtual: false,
          memUsed: 52_428_800,
          webViewVersion: '131.0.6778.200',
          name: 'Pixel 7',
        }),
      getId: (call) => call.resolve({ identifier: '5e3b2c1d0a9f8e7d' }),
      getLanguageCode: (call) => call.resolve({ value: 'es' }),
      getLanguageTag: (call) => call.resolve({ value: 'es-ES' }),
    };
  }

  /** AppPlugin.java: exitApp finishes the activity; getInfo reads the package. */
  private app(): PluginTable {
    return {
      exitApp: (call) => {
        this.exited = true;
        call.resolve();
      },
      getInfo: (call) =>
        call.resolve({
          name: 'Saludos y Bendiciones',
          id: 'com.saludosbendiciones.imagenes',
          build: '1005',
          version: '3.0.1',
        }),
      getState: (call) => call.resolve({ isActive: true }),
      getLaunchUrl: (call) => call.resolve(),
      minimizeApp: (call) => call.resolve(),
      toggleBackButtonHandler: (call) => call.resolve(),
    };
  }

  /** AppLauncherPlugin.java: openUrl starts an ACTION_VIEW intent. */
  private appLauncher(): PluginTable {
    return {
      canOpenUrl: (call) => call.resolve({ value: true }),
      openUrl: (call) => {
        this.opened.push(String(call.options.url));
        call.resolve({ completed: true });
      },
    };
  }

  /** FilesystemPlugin.kt over the app's cache directory. */
  private filesystem(): PluginTable {
    const pathOf = (options: Record<string, unknown>) => {
      const path = String(options.path ?? '').replace(/^file:\/\//, '');
      if (options.directory === 'CACHE') return path ? `${cacheDir}/${path}` : cacheDir;
      return path;
    };
    const missing = (call: Call, path: string) =>
      call.reject(
        `'${call.method}' failed because file at '${path}' does not exist.`,
        'OS-PLUG-FILE-0008',
      );
    return {
      getUri: (call) => call.resolve({ uri: `file://${pathOf(call.options)}` }),
      writeFile: (call) => {
        const path = pathOf(call.options);
        const data = String(call.options.data);
        this.files.set(
          path,
          call.options.encoding ? new TextEncoder().encode(data) : Buffer.from(data, 'base64'),
        );
        call.resolve({ uri: `file://${path}` });
      },
      readFile: (call) => {
        const path = pathOf(call.options);
        const bytes = this.files.get(path);
        if (!bytes) return missing(call, path);
        call.resolve({ data: Buffer.from(bytes).toString('base64') });
      },
      stat: (call) => {
        const path = pathOf(call.options);
        const bytes = this.files.get(path);
        if (!bytes) return missing(call, path);
        call.resolve({
          type: 'file',
          size: bytes.byteLength,
          ctime: 0,
          mtime: 0,
          uri: `file://${path}`,
          name: path.split('/').pop(),
        });
      },
      deleteFile: (call) => {
        const path = pathOf(call.options);
        if (!this.files.delete(path)) return missing(call, path);
        call.resolve();
      },
      mkdir: (call) => call.resolve(),
      readdir: (call) => {
        const dir = pathOf(call.options);
        const files = [...this.files.entries()]
          .filter(
            ([path]) => path.startsWith(`${dir}/`) && !path.slice(dir.length + 1).includes('/'),
          )
          .map(([path, bytes]) => ({
            name: path.slice(dir.length + 1),
            type: 'file',
            size: bytes.byteLength,
            ctime: 0,
            mtime: 0,
            uri: `file://${path}`,
          }));
        call.resolve({ files });
      },
    };
  }

  /** SharePlugin.java: files through the FileProvider (file_paths.xml: the cache and external dirs). */
  private share(): PluginTable {
    return {
      canShare: (call) => call.resolve({ value: true }),
      share: (call) => {
        const { text, title, url } = call.options as {
          text?: string;
          title?: string;
          url?: string;
        };
        const files = (call.options.files as string[] | undefined) ?? [];
        if (!text && !url && files.length === 0)
          return call.reject('Must provide a URL or Message or files');
        for (const file of files) {
          if (!file.startsWith('file://')) return call.reject('only file urls are supported');
          const path = file.slice('file://'.length);
          // FileProvider.getUriForFile throws for a file outside its paths, or one that is gone.
          if (!path.startsWith(`${cacheDir}/`) || !this.files.has(path))
            return call.reject(`Failed to find configured root that contains ${path}`);
        }
        this.shared.push({ files, text, title });
        call.resolve({ activityType: 'com.whatsapp' });
      },
    };
  }

  /** NetworkPlugin.java. */
  private network(): PluginTable {
    return {
      getStatus: (call) =>
        call.resolve({
          connected: this.state.connected,
          connectionType: this.state.connected ? 'wifi' : 'none',
        }),
    };
  }

  /** The network going away or coming back (NetworkPlugin's "networkStatusChange"). */
  setConnected(connected: boolean): void {
    this.state.connected = connected;
    this.notify('Network', 'networkStatusChange', {
      connected,
      connectionType: connected ? 'wifi' : 'none',
    });
  }

  /**
   * AdMob.java with BannerExecutor.java, AdInterstitialExecutor.java, AdConsentExecutor.java and
   * InterstitialAdCallbackAndListeners.kt / FullscreenPluginCallback.kt. The SDK always fills.
   */
  private admob(): PluginTable {
    // BannerExecutor's mAdView: set on the plugin thread by showBanner, cleared on the UI thread.
    let adView: BannerView | undefined;
    let views = 0;
    this.bannerView = () => adView;
    const prepared = new Map<string, true>();
    let lastPrepared: string | undefined;
    this.interstitialOnScreen = undefined;
    const bannerSize = { width: 320, height: 50 };
    const loadInto = (view: BannerView) => {
      // AdListener.onAdLoaded: only for the view that is still mAdView.
      if (view !== adView) return;
      view.loaded = true;
      this.notify('AdMob', 'bannerAdSizeChanged', bannerSize);
      this.notify('AdMob', 'bannerAdLoaded');
      this.notify('AdMob', 'bannerAdImpression');
    };
    return {
      initialize: (call) => call.resolve(),
      requestConsentInfo: (call) =>
        call.resolve({
          status: this.state.consent.status,
          isConsentFormAvailable: this.state.consent.form,
          canRequestAds: this.state.consent.status !== 'REQUIRED',
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        }),
      showConsentForm: (call) => {
        this.onUiThread(() => {
          this.state.consent.status = 'OBTAINED';
          call.resolve({
            status: 'OBTAINED',
            isConsentFormAvailable: this.state.consent.form,
            canRequestAds: true,
          });
        });
      },
      showBanner: (call) => {
        const adId = String(call.options.adId);
        if (adView) {
          // updateExistingAdView: a reload posted for the view there now; the call is never answered.
          const view = adView;
          this.onUiThread(() => {
            if (view !== adView) return;
            loadInto(view);
          });
          return;
        }
        const view: BannerView = { id: ++views, adId, visible: true, loaded: false };
        adView = view;
        // createNewAdView: added and loaded on the UI thread, unless removed before.
        this.onUiThread(() => loadInto(view));
        call.resolve();
      },
      hideBanner: (call) => {
        if (!adView) return call.reject('You tried to hide a banner that was never shown');
        this.onUiThread(() => {
          if (!adView) return;
          adView.visible = false;
          this.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
          call.resolve();
        });
      },
      resumeBanner: (call) => {
        this.onUiThread(() => {
          if (!adView) return;
          adView.visible = true;
          this.notify('AdMob', 'bannerAdSizeChanged', bannerSize);
        });
        call.resolve();
      },
      removeBanner: (call) => {
        if (adView) {
          this.onUiThread(() => {
            if (!adView) return;
            adView = undefined;
            this.notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
          });
        }
        call.resolve();
      },
      prepareInterstitial: (call) => {
        const adId = String(call.options.adId);
        this.onUiThread(() => {
          prepared.set(adId, true);
          lastPrepared = adId;
          call.resolve({ adUnitId: adId });
          this.notify('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
        });
      },
      showInterstitial: (call) => {
        const adId = (call.options.adId as string | undefined) ?? lastPrepared;
        if (!adId || !prepared.has(adId)) {
          call.reject(
            'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.',
          );
          this.notify('AdMob', 'interstitialAdFailedToLoad', {
            code: -1,
            message: 'No Interstitial can be shown.',
          });
          return;
        }
        this.onUiThread(() => {
          call.resolve();
          // onAdShowedFullScreenContent, then (with revenue only) the paid event.
          this.notify('AdMob', 'interstitialAdShowed');
          if (this.state.paidEvents)
            this.notify('AdMob', 'interstitialAdImpression', { value: 1000, currencyCode: 'USD' });
          this.interstitialOnScreen = () => {
            prepared.delete(adId);
            if (lastPrepared === adId) lastPrepared = [...prepared.keys()].pop();
            this.notify('AdMob', 'interstitialAdDismissed');
          };
        });
      },
    };
  }

  /** The native banner view there is now, if any. */
  bannerView: () => BannerView | undefined = () => undefined;

  /** Calls that were never answered, listeners aside. */
  unanswered(): NativeCall[] {
    return [...this.open.values()].filter((c) => c.method !== 'addListener');
  }

  /** Closes the interstitial on screen (the person taps its close button). */
  interstitialOnScreen: (() => void) | undefined;
  closeInterstitial(): void {
    const close = this.interstitialOnScreen;
    this.interstitialOnScreen = undefined;
    if (!close) throw new Error('No interstitial on screen');
    this.onUiThread(close);
  }

  /** UmpOutdatePlugin.java: nothing stored, nothing removed. */
  private umpOutdate(): PluginTable {
    return { deleteTCString: (call) => call.resolve({ value: false }) };
  }

  /** WallpaperPlugin.java with WallpaperApplier.java: codes 1, 2, 3; the file must be there. */
  private wallpaper(): PluginTable {
    return {
      setFromFile: (call) => {
        const path = String(call.options.path ?? '').replace(/^file:\/\//, '');
        const location = Number(call.options.location);
        const bytes = this.files.get(path);
        const applied = [1, 2, 3].includes(location) && bytes !== undefined && bytes.byteLength > 0;
        if (applied) this.wallpapers.push({ location, bytes: bytes.byteLength });
        call.resolve({ applied });
      },
    };
  }

  /** CapacitorHttp.java / HttpRequestHandler.java: answers from the state's table. */
  private capacitorHttp(): PluginTable {
    return {
      request: (call) => {
        const url = String(call.options.url);
        const answer = this.state.connected ? this.state.http(url) : undefined;
        if (!this.state.connected) return call.reject('Unable to resolve host', 'UNKNOWN_HOST');
        const { status, headers, data } = answer ?? {
          status: 404,
          headers: { 'Content-Type': 'text/html' },
          data: 'Not Found',
        };
        const json = /json/i.test(headers['Content-Type'] ?? '') && status < 400;
        // HttpRequestHandler.readData: JSON parsed, errors as text, others base64 for "arraybuffer".
        const body = json
          ? safeJson(data)
          : status >= 400
            ? data
            : call.options.responseType === 'arraybuffer'
              ? Buffer.from(data).toString('base64')
              : data;
        call.resolve({ status, headers, url, data: body });
      },
    };
  }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** StatusBarPlugin.java / SystemBars.java: the bars change, nothing to answer. */
function statusBar(): PluginTable {
  const ok: Method = (call) => call.resolve();
  return {
    setStyle: ok,
    setBackgroundColor: ok,
    show: ok,
    hide: ok,
    setOverlaysWebView: ok,
    setAnimation: ok,
    getInfo: (call) =>
      call.resolve({ visible: true, style: 'LIGHT', color: '#E2A06A', overlays: false }),
  };
}
