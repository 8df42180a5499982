import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { documentStartScript, injectIntoPage } from './capacitor_android_script';
import { NativeSide, defaultState, type PhoneState } from './native_side';

/** The Android System WebView of a Pixel 7 on Android 14. */
export const webViewUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36';

export const appUrl = 'https://localhost/';

/**
 * How the bridge's script reaches the page: `addDocumentStartJavaScript` where the WebView has
 * it, else `JSInjector` inlines it into every page the local server serves. "none": a page
 * without the bridge, which runs as in a browser, as earlier versions did about the service
 * worker.
 */
export type Injection = 'document-start' | 'inline' | 'none';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface PhoneOptions {
  injection?: Injection;
  /** The web assets of the APK (a `dist` folder). */
  assets?: string;
  state?: Partial<PhoneState>;
}

/**
 * The app as the Android app runs it: the APK's web assets served at https://localhost as
 * `WebViewLocalServer` serves them (html5 mode: an address without a file is the index page),
 * the bridge's own script, `androidBridge` and the two JavaScript interfaces the core plugins
 * add, and the scripted native side behind them.
 */
export class Phone {
  readonly native: NativeSide;
  /** Outside addresses the page asked for through the native HTTP interceptor. */
  readonly proxied: string[] = [];
  assets: string;

  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    private readonly injection: Injection,
    assets: string,
    state: PhoneState,
  ) {
    this.assets = assets;
    this.native = new NativeSide(page, state);
  }

  static async start(page: Page, options: PhoneOptions = {}): Promise<Phone> {
    const context = page.context();
    const phone = new Phone(
      page,
      context,
      options.injection ?? 'document-start',
      options.assets ?? join(process.cwd(), 'dist'),
      { ...defaultState(), ...options.state },
    );
    await phone.install();
    return phone;
  }

  private async install(): Promise<void> {
    const script = documentStartScript();
    await this.context.route('**/*', (route) => this.serve(route, script));
    if (this.injection === 'none') return;
    await this.page.exposeBinding('__androidBridgePost', (_source, json: string) =>
      this.native.receive(json),
    );
    // WebView.addJavascriptInterface / addWebMessageListener objects exist before any script.
    await this.page.addInitScript(() => {
      const win = window as unknown as Record<string, unknown>;
      const post = win.__androidBridgePost as (json: string) => void;
      win.androidBridge = { postMessage: (json: string) => void post(json) };
      // CapacitorHttp.JSInterface (the config enables it) and CapacitorCookies' (it does not).
      win.CapacitorHttpAndroidInterface = { isEnabled: () => true };
      win.CapacitorCookiesAndroidInterface = {
        isEnabled: () => false,
        getCookies: () => '',
        setCookie: () => {},
      };
    });
    if (this.injection === 'document-start') await this.page.addInitScript({ content: script });
  }

  private async serve(route: Route, script: string) {
    const url = new URL(route.request().url());
    if (url.origin !== 'https://localhost') return route.abort('blockedbyclient');
    if (url.pathname.startsWith('/_capacitor_http')) return this.proxy(route, url);
    const file = this.fileFor(url.pathname);
    if (!file) return route.fulfill({ status: 404, body: '' });
    let body: Buffer | string = readFileSync(file);
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (type === 'text/html' && this.injection === 'inline') {
      body = injectIntoPage(body.toString('utf8'), script);
    }
    return route.fulfill({ status: 200, body, headers: { 'Content-Type': type } });
  }

  /** WebViewLocalServer: the asset at the path, the index page for an address without one. */
  private fileFor(pathname: string): string | undefined {
    const path = normalize(decodeURIComponent(pathname)).replace(/^\/+/, '');
    if (path.startsWith('..')) return undefined;
    const file = join(this.assets, path);
    if (existsSync(file) && statSync(file).isFile()) return file;
    if (!extname(path)) return join(this.assets, 'index.html');
    return undefined;
  }

  /** The local server's HTTP interceptor: a GET the page's fetch hands to the native stack. */
  private async proxy(route: Route, url: URL) {
    const target = url.searchParams.get('u') ?? '';
    this.proxied.push(target);
    const answer = this.native.state.connected ? this.native.state.http(target) : undefined;
    if (!answer)
      return route.fulfill({ status: this.native.state.connected ? 404 : 502, body: '' });
    return route.fulfill({ status: answer.status, headers: answer.headers, body: answer.data });
  }

  /** Starts the app (the activity's `webView.loadUrl(appUrl)`). */
  async launch(): Promise<void> {
    this.native.pageReplaced();
    await this.page.goto(appUrl);
  }

  /** The app is closed and opened again: the same data, a new page in the web view. */
  async relaunch(): Promise<void> {
    this.native.exited = false;
    await this.launch();
  }
}
