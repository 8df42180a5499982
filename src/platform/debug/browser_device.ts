/**
 * The observable state of the browser device: what the emulated services did, for the
 * browser tests (through `window.__browserDevice`) and for a person looking at the app.
 * Every implementation that records something pushes it here; nothing reads it back.
 */
export interface AppliedWallpaper {
  /** Object URL of the applied image. */
  url: string;
  width: number;
  height: number;
  fileName: string;
  at: number;
  /** How the picture reached the person, who sets it by hand: the share sheet or a download. */
  handedOver: 'web-share' | 'download';
}

export interface BrowserDeviceState {
  wallpapers: { home?: AppliedWallpaper; lock?: AppliedWallpaper };
  shares: Array<{
    kind: 'files' | 'text';
    files?: Array<{ path: string; mimeType: string }>;
    text?: string;
    subject?: string;
    via: string;
  }>;
  events: Array<{ name: string; parameters: Record<string, string>; at: number }>;
  crashReports: Array<{
    message: string;
    hint?: Record<string, string>;
    tags?: Record<string, string>;
    at: number;
  }>;
  breadcrumbs: Array<{ from?: string; to?: string; action: string }>;
  adRequests: Array<{ kind: string; adUnitId?: string; at: number; outcome?: string }>;
  reportRequests: string[];
  openedUrls: string[];
  /** Filled by start-up: reads the stored preferences. */
  preferences?: () => Promise<Record<string, unknown>>;
  /** Filled by start-up: lists the temporary directory. */
  temporaryFiles?: () => Promise<string[]>;
  [extra: string]: unknown;
}

export const browserDevice: BrowserDeviceState = {
  wallpapers: {},
  shares: [],
  events: [],
  crashReports: [],
  breadcrumbs: [],
  adRequests: [],
  reportRequests: [],
  openedUrls: [],
};

declare global {
  interface Window {
    __browserDevice?: BrowserDeviceState;
  }
}

export function exposeBrowserDevice(win: Window = window): void {
  win.__browserDevice = browserDevice;
}
