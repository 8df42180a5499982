import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { UmpOutdatePlatform } from '../ads_sdk';

/** Our own plugin "ump_outdate"; its native side lives in the Android project. */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean }>;
}

/** Where the consent platform keeps its record in a browser (the IAB TCF key). */
export const tcStringKey = 'IABTCF_TCString';

/** The page's localStorage, or none where the page may not touch it. */
function pageStorage(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The browser's side: clears the stored consent string and answers true. Where the page may not
 * use storage (site data blocked) nothing can be stored either, so the answer is true as well.
 */
export class UmpOutdateWeb extends WebPlugin implements UmpOutdatePlugin {
  constructor(private readonly storage: Storage | undefined = pageStorage()) {
    super();
  }

  async deleteTCString() {
    this.storage?.removeItem(tcStringKey);
    return { value: true };
  }
}

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('ump_outdate', {
  web: () => new UmpOutdateWeb(),
});

/** Sends "deleteTCString" without arguments on "ump_outdate" and returns the answer. */
export function methodChannelUmpOutdate(plugin: UmpOutdatePlugin = UmpOutdate) {
  return {
    async deleteTCString() {
      const answer = await plugin.deleteTCString();
      return answer?.value;
    },
  } satisfies UmpOutdatePlatform;
}

/** The single process-wide channel. */
export const MethodChannelUmpOutdate: UmpOutdatePlatform = methodChannelUmpOutdate();
