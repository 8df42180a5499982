/*
 * Opens one of the app's own dialogs beneath a test interstitial and checks what inert and
 * aria-hidden leave within a screen reader's reach. The page is rendered before the ad, which
 * makes it inert on opening; the dialog comes later, so the overlay's observer has to cover it.
 */
import { act, render, screen } from '../../../testing/testing_library';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../ui/navigator/navigator_state';
import { NavigatorView, showDialog } from '../../ui/navigator/navigator_view';
import { showTestInterstitial, type OverlayHandle } from './test_ad_views';

/**
 * Held outside the test so that the overlay is closed even when an assertion fails; closing it
 * twice does nothing.
 */
let ad: OverlayHandle | undefined;
afterEach(() => {
  ad?.close();
  ad = undefined;
});

const adOverlay = () => screen.getByText('Test interstitial 1').closest('[role="dialog"]')!;
/** Out of a screen reader's reach: hidden or inert, itself or through a parent. */
const unreachable = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;

describe('the test interstitial over the app', () => {
  it('stays what a screen reader reads when a dialog opens under it, and gives the dialog back when it closes', async () => {
    const navigator = new NavigatorState({
      routes: new Map([['/home', () => <p>home page</p>]]),
      initialRoute: '/home',
      observers: [],
      unknownRoute: () => null,
    });
    render(<NavigatorView navigator={navigator} />);
    ad = showTestInterstitial(document, 1, () => {});
    act(() => void showDialog(navigator, () => <button>OK</button>, { label: 'Launch notice' }));
    const notice = await screen.findByText('OK');
    // Let the dialog's own effects (which hide what is beside it) and any answer to them run.
    await act(async () => await new Promise((done) => setTimeout(done, 0)));

    // Holds even if the dialog hides its siblings, because the overlay removes any aria-hidden put
    // on it.
    expect(unreachable(adOverlay())).toBe(false);
    expect(unreachable(notice)).toBe(true);
    expect(unreachable(screen.getByText('home page'))).toBe(true);

    ad.close();
    ad = undefined;
    // Closing lifts inert synchronously, so nothing is awaited.
    expect(unreachable(notice)).toBe(false);
  });
});
