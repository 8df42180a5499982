/*
 * Checks which address goes to which opener when a store page is asked for. Fake `launch` and
 * `openTab` functions stand in for the system and the browser tab, so a test reads the outcome
 * from their calls and from the shared `browserDevice.openedUrls`. In a browser the web page goes
 * to `openTab` and is recorded; on a device `launch` gets the market address first and the web
 * page only if that fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDevice } from '../debug/browser_device';
import { capacitorStoreReview } from './capacitor_store_review';

const storeWebBase = 'https://play.example';
const market = 'market://details?id=com.example.app';
const web = 'https://play.example/store/apps/details?id=com.example.app';

afterEach(() => {
  // The array is module state shared by the tests, so it is emptied in place; a leftover entry
  // would break the exact `toEqual` checks.
  browserDevice.openedUrls.length = 0;
});

describe('capacitorStoreReview', () => {
  it('in a browser opens the web page in a new tab and records it', async () => {
    const openTab = vi.fn();
    const launch = vi.fn();
    const review = capacitorStoreReview({
      storeWebBase: `${storeWebBase}/`,
      native: false,
      launch,
      openTab,
    });
    await review.openStorePage('com.example.app');
    expect(openTab).toHaveBeenCalledWith(web);
    expect(browserDevice.openedUrls).toEqual([web]);
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['the store app when present', { [market]: true }, [market], undefined],
    [
      'the web page without a store app',
      { [market]: false, [web]: true },
      [market, web],
      undefined,
    ],
    [
      'the web page when the store link throws',
      { [market]: 'throw', [web]: true },
      [market, web],
      undefined,
    ],
    [
      'a failure when nothing opens',
      { [market]: false, [web]: false },
      [market, web],
      'Could not open',
    ],
  ] as const)('on a device opens %s', async (_name, answers, tried, failure) => {
    const launched: string[] = [];
    // Being async turns the throw below into a rejection, which the `.catch` on the first launch
    // turns into false; a synchronous throw would bypass it.
    const launch = async (url: string) => {
      launched.push(url);
      const answer = (answers as Record<string, boolean | 'throw'>)[url];
      if (answer === 'throw') throw new Error('No Activity found');
      return answer;
    };
    const review = capacitorStoreReview({ storeWebBase, native: true, launch, openTab: vi.fn() });
    const opened = review.openStorePage('com.example.app');
    if (failure) await expect(opened).rejects.toThrow(failure);
    else await opened;
    expect(launched).toEqual(tried);
    expect(browserDevice.openedUrls).toEqual([]);
  });

  it.each([true, false])(
    'refuses a store base outside the allowed schemes (on a device: %s)',
    async (native) => {
      // Answers true, so a rejection can only come from the scheme check and not from a failed
      // launch.
      const launch = vi.fn(async () => true);
      const openTab = vi.fn();
      const review = capacitorStoreReview({
        storeWebBase: 'javascript:alert(1)//',
        native,
        launch,
        openTab,
      });
      // Trailing slashes are stripped before the path is added, so the base ending in `(1)//`
      // shows up here as `(1)/store`.
      await expect(review.openStorePage('com.example.app')).rejects.toThrow(
        'Could not launch javascript:alert(1)/store/apps/details?id=com.example.app',
      );
      expect(launch).not.toHaveBeenCalled();
      expect(openTab).not.toHaveBeenCalled();
      expect(browserDevice.openedUrls).toEqual([]);
    },
  );
});
