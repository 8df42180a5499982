/*
 * Drives the full-screen photo pager with synthetic pointer events and checks what it shows:
 * title, mounted pictures, zoom scale, controls and backdrop. The test DOM has no layout and loads
 * no pictures, so fixed element sizes and picture dimensions are supplied by hand, and the
 * expected scales follow from them. `renderPager` must run first, since it also brings the
 * pictures and the controls in. The gesture helpers then send one event per `act`, so React has
 * applied each step before the next arrives. Zoom is read back from the inline transform of a
 * page's layer.
 */
import { act, fireEvent, screen, within } from '../../testing/testing_library';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/render_in_app';
import { testGalleryModel, testPhotos } from '../../testing/test_gallery';
import { testPlatform } from '../../testing/test_platform';
import type { AssetBundle } from '../../platform/assets/asset_bundle';
import { AppRoute } from '../../platform/ui/navigator/route';
import { PhotosListContentSource } from '../models/photos_list_content_source';
import { DOUBLE_TAP_WINDOW_MS, PhotoPageView } from './photo_page_view';

const photos = testPhotos(6);

const galleryModel = (showBanner: boolean) =>
  testGalleryModel({ showBanner, contentSource: new PhotosListContentSource(photos) });

// The page measures 400 × 800; every picture is 1080 × 1920, so it fits at 400 × 711 and
// covers at 800 / 711.1 = 1.125 times that.
const COVER = 800 / ((1920 * 400) / 1080);

async function renderPager(initialIndex: number, showBanner = false, assets?: AssetBundle) {
  // The paragraph is the page underneath the pager, so closing the pager leaves a stack of one.
  const { navigator } = renderInApp(<p>grid</p>, {
    platform: testPlatform(assets ? { assets } : {}),
  });
  act(() => {
    void navigator.push(
      AppRoute.page(() => (
        <PhotoPageView
          photos={photos}
          initialIndex={initialIndex}
          model={galleryModel(showBanner)}
        />
      )),
    );
  });
  const pagerElement = screen.getByTestId('photo-pager');
  // The page's own picture first; its neighbours come once it is in.
  expect(pagerElement.querySelectorAll('img')).toHaveLength(1);
  // Two rounds are needed. The first loads the page's own picture, which makes the neighbours
  // mount; the second loads those neighbours.
  loadPictures(pagerElement);
  loadPictures(pagerElement);
  // The app bar and the buttons come in a task of their own.
  if (vi.isFakeTimers()) act(() => void vi.advanceTimersByTime(0));
  else await act(() => new Promise((done) => setTimeout(done, 0)));
  return { navigator, pagerElement };
}

/** The pictures mounted so far arrive, 1080 × 1920 each. */
function loadPictures(pagerElement: HTMLElement) {
  // `querySelectorAll` returns a fixed list, so pictures that mount during the loop wait for the
  // next call.
  for (const img of pagerElement.querySelectorAll('img')) {
    // A picture already given its size has had its load event and must not get another.
    if (img.naturalWidth === 1080) continue;
    // The size has to be in place before the load event, since a handler reading it then would
    // otherwise find no dimensions.
    Object.defineProperty(img, 'naturalWidth', { value: 1080 });
    Object.defineProperty(img, 'naturalHeight', { value: 1920 });
    fireEvent.load(img);
  }
}

const MIDDLE_Y = 400;

/** One finger from `fromX` through `throughX`, lifted there unless `hold`. */
function drag(pagerElement: HTMLElement, fromX: number, throughX: number[], hold = false) {
  // The same `pointerId` throughout makes the events one finger's gesture.
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: MIDDLE_Y, isPrimary: true });
  act(() => void fireEvent.pointerDown(pagerElement, at(fromX)));
  for (const x of throughX) act(() => void fireEvent.pointerMove(pagerElement, at(x)));
  // Lifted at the last point of the path, or at the start when the path is empty.
  if (!hold) act(() => void fireEvent.pointerUp(pagerElement, at(throughX.at(-1) ?? fromX)));
}

/** Slow swipes to the left, one page each. */
function swipePages(pagerElement: HTMLElement, count: number) {
  for (let i = 0; i < count; i++) {
    // 380 to 20 is 360 px, about 0.82 of a 440 px page and well past the middle, so the pager
    // settles on the next page.
    drag(pagerElement, 380, [300, 200, 100, 20]);
    // Each page turn can mount a new neighbour, whose picture must arrive as well.
    loadPictures(pagerElement);
  }
}

function tap(pagerElement: HTMLElement, x = 200, y = MIDDLE_Y) {
  const at = { pointerId: 1, clientX: x, clientY: y, isPrimary: true };
  act(() => void fireEvent.pointerDown(pagerElement, at));
  act(() => void fireEvent.pointerUp(pagerElement, at));
}

/** The zoom ratio the page on screen is drawn at. */
function shownScale(pagerElement: HTMLElement, index: number): number {
  const layer = pagerElement.querySelector<HTMLElement>(`[data-page="${index}"] [data-zoom-layer]`);
  // A missing layer and a transform without a scale both read as 1, the same as a fitted page.
  const match = /scale\(([\d.]+)\)/.exec(layer?.style.transform ?? '');
  return match ? Number(match[1]) : 1;
}

const titles = (pagerElement: HTMLElement) =>
  [...pagerElement.querySelectorAll('img')].map((img) => img.alt);

/**
 * The Zoom button stands for the controls as a whole.
 */
const controlsShown = () => screen.queryByRole('button', { name: 'Zoom' }) !== null;

beforeEach(() => {
  // Mocked on the prototype, so every element reports 400 × 800, whichever one the pager measures.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => {
  vi.useRealTimers();
  // The right-to-left cases set `dir` on the shared document element, where it would carry over
  // into later tests.
  document.documentElement.removeAttribute('dir');
});

describe('PhotoPageView', () => {
  it('opens on the given photo, with only it and its neighbours mounted', async () => {
    const { pagerElement } = await renderPager(2);
    expect(screen.getByRole('heading', { name: '03' })).toBeInTheDocument();
    expect(titles(pagerElement)).toEqual(['02', '03', '04']);
    const current = within(pagerElement).getByRole('img', { name: '03' });
    expect(current.getAttribute('src')).toBe('/generated/display/downloaded_assets/g/file_3.webp');
    expect(current).toHaveAttribute('data-hero-tag', '2');
  });

  it('follows the page nearest to the centre with the title and the mounted neighbours', async () => {
    const { pagerElement } = await renderPager(0);
    // A finger moving the pager 0.4 and then 0.6 of the way to the second page (440 px a page).
    drag(pagerElement, 380, [330, 300, 204], true);
    expect(screen.getByRole('heading', { name: '01' })).toBeInTheDocument();
    // The first drag is held, so this one carries on from 204. The finger has moved 176 px by
    // then, 0.4 of a page, and 88 px more make 264 px, or 0.6, which changes the title before the
    // finger is lifted.
    drag(pagerElement, 204, [116], true);
    expect(screen.getByRole('heading', { name: '02' })).toBeInTheDocument();
    act(() => void fireEvent.pointerUp(pagerElement, { pointerId: 1, clientX: 116 }));
    expect(screen.getByRole('heading', { name: '02' })).toBeInTheDocument();
    expect(titles(pagerElement)).toEqual(['01', '02', '03']);
  });

  // In the last case the finger moves towards an earlier page, and the first photo has none, so
  // the title stays 01.
  it.each([
    ['left to right', null, [380, 300, 200, 100, 20], '02'],
    ['right to left', 'rtl', [20, 100, 200, 300, 380], '02'],
    ['right to left, against the order', 'rtl', [380, 300, 200, 100, 20], '01'],
  ])('turns the page the way the layout runs (%s)', async (_, dir, path, title) => {
    // Set before the render, so the pager mounts in that direction.
    if (dir) document.documentElement.setAttribute('dir', dir);
    const { pagerElement } = await renderPager(0);
    drag(pagerElement, path[0], path.slice(1));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('measures its body once, not again on every page change', async () => {
    const observed: Element[] = [];
    const Native = globalThis.ResizeObserver;
    vi.stubGlobal(
      'ResizeObserver',
      class extends Native {
        /**
         * Notes the target and then passes it on, so the real measuring still takes place.
         */
        override observe(target: Element, options?: ResizeObserverOptions) {
          observed.push(target);
          super.observe(target, options);
        }
      },
    );
    try {
      const { pagerElement } = await renderPager(0);
      swipePages(pagerElement, 2);
      expect(screen.getByRole('heading', { name: '03' })).toBeInTheDocument();
      // Other elements may be observed too, so only the pager's parent is counted, after two page
      // turns.
      expect(observed.filter((target) => target === pagerElement.parentElement)).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('toggles the controls and the backdrop with a single tap, after the double-tap window', async () => {
    // Must come before the render, because `renderPager` checks which kind of timers is in use to
    // bring in the controls.
    vi.useFakeTimers();
    const { pagerElement } = await renderPager(0);
    expect(pagerElement.style.backgroundColor).toBe('rgb(250, 250, 250)');
    tap(pagerElement);
    // Still shown right after the tap, because a second tap could yet turn it into a double tap.
    expect(controlsShown()).toBe(true);
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    expect(controlsShown()).toBe(false);
    expect(screen.queryByRole('heading', { name: '01' })).toBeNull();
    expect(pagerElement.style.backgroundColor).toBe('rgb(0, 0, 0)');
    tap(pagerElement);
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    expect(controlsShown()).toBe(true);
  });

  it('cycles fit → cover → fit on double taps without touching the controls', async () => {
    vi.useFakeTimers();
    const { pagerElement } = await renderPager(0);
    const doubleTap = () => {
      tap(pagerElement);
      // The gap must stay shorter than `DOUBLE_TAP_WINDOW_MS`, or the two taps would count as
      // single ones.
      act(() => void vi.advanceTimersByTime(100));
      tap(pagerElement);
    };
    doubleTap();
    expect(shownScale(pagerElement, 0)).toBeCloseTo(COVER, 6);
    doubleTap();
    expect(shownScale(pagerElement, 0)).toBe(1);
    // Gives a leftover single-tap timer time to fire; the controls would be gone if a double tap
    // had left one running.
    act(() => void vi.advanceTimersByTime(1000));
    expect(controlsShown()).toBe(true);
  });

  it('covers and hides the controls by the zoom button; pinching below fit brings them back', async () => {
    const { pagerElement } = await renderPager(0);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(shownScale(pagerElement, 0)).toBeCloseTo(COVER, 6);
    expect(controlsShown()).toBe(false);
    // From 200 to 40 px apart is a factor of 0.2, which takes the scale from 1.125 to about 0.225,
    // below the fit of 1.
    pinch(pagerElement, 200, 40);
    expect(controlsShown()).toBe(true);
    // Let go below the fitting scale: back to it.
    expect(shownScale(pagerElement, 0)).toBe(1);
  });

  // Far out asks for 1000 / 100 = 10 and is held at 2 × 1.125 = 2.25. Far in asks for 0.1 and
  // returns to 1. The last asks for 130 / 100 = 1.3, which lies between the limits and is kept.
  it.each([
    ['far out', 100, 1000, 2 * COVER],
    ['far in', 300, 30, 1],
    ['a little out', 100, 130, 1.3],
  ])(
    'a pinch %s ends within the fitting and twice the covering scale',
    async (_, from, to, scale) => {
      const { pagerElement } = await renderPager(0);
      pinch(pagerElement, from, to);
      expect(shownScale(pagerElement, 0)).toBeCloseTo(scale, 6);
    },
  );

  it('a swipe to the next page leaves the zoomed page fitted again', async () => {
    vi.useFakeTimers();
    const { pagerElement } = await renderPager(0);
    tap(pagerElement);
    act(() => void vi.advanceTimersByTime(100));
    tap(pagerElement);
    // At 1.125 the picture is 450 px wide on a 400 px page, leaving 25 px hidden on each side. The
    // 680 px drag below soon uses that up, and the rest of it turns the page.
    expect(shownScale(pagerElement, 0)).toBeCloseTo(COVER, 6);
    // Panned to the picture's right edge first, then on to the next page.
    drag(pagerElement, 380, [300, 200, 100, 20, -100, -200, -300]);
    expect(screen.getByRole('heading', { name: '02' })).toBeInTheDocument();
    expect(shownScale(pagerElement, 0)).toBe(1);
    expect(shownScale(pagerElement, 1)).toBe(1);
  });

  it('closes with the back button', async () => {
    const { navigator } = await renderPager(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the banner switch %s has %d bottom banner areas', async (showBanner, count) => {
    await renderPager(0, showBanner);
    expect(screen.queryAllByTestId('banner-strip')).toHaveLength(count);
  });

  it("starts the page's crop step from SET AS WALLPAPER and shows its progress", async () => {
    const loads: string[] = [];
    // `load` notes the path and returns a promise that never settles, so the work stays unfinished
    // and its progress indicator can be checked.
    const { pagerElement } = await renderPager(0, false, {
      url: (path) => `/${path}`,
      load: (path) => {
        loads.push(path);
        return new Promise<Uint8Array>(() => {});
      },
    });
    // Three swipes from index 0 lead to index 3, so the load must be for the page on screen and
    // not for the one the pager opened on.
    swipePages(pagerElement, 3);
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    expect(loads).toEqual([photos[3].image.assetPath]);
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
  });
});

/** Two fingers `from` px apart about the middle, moved to `to` px apart, then lifted. */
function pinch(pagerElement: HTMLElement, from: number, to: number) {
  // The fingers lie evenly about x 200, the middle of the page. For 200 to 40 they start at 100
  // and 300, pass 140 and 260, and end at 180 and 220.
  const finger = (pointerId: number, x: number) => ({ pointerId, clientX: x, clientY: MIDDLE_Y });
  act(() => void fireEvent.pointerDown(pagerElement, finger(1, 200 - from / 2)));
  act(() => void fireEvent.pointerDown(pagerElement, finger(2, 200 + from / 2)));
  for (const share of [0.5, 1]) {
    const apart = from + (to - from) * share;
    // The fingers move one after the other, so the intended distance is reached only after the
    // second event of each step.
    act(() => void fireEvent.pointerMove(pagerElement, finger(1, 200 - apart / 2)));
    act(() => void fireEvent.pointerMove(pagerElement, finger(2, 200 + apart / 2)));
  }
  act(() => void fireEvent.pointerUp(pagerElement, finger(1, 200 - to / 2)));
  act(() => void fireEvent.pointerUp(pagerElement, finger(2, 200 + to / 2)));
}
