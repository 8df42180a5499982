import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Swiper as SwiperInstance } from 'swiper';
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

function renderPager(initialIndex: number, showBanner = false, assets?: AssetBundle) {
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
  const pagerElement = screen.getByTestId('photo-pager') as HTMLElement & {
    swiper: SwiperInstance;
  };
  const swiper = pagerElement.swiper;
  for (const img of pagerElement.querySelectorAll('img')) {
    Object.defineProperty(img, 'naturalWidth', { value: 1080 });
    Object.defineProperty(img, 'naturalHeight', { value: 1920 });
    fireEvent.load(img);
  }
  const zoomIn = vi.spyOn(swiper.zoom, 'in').mockImplementation(() => {});
  const zoomOut = vi.spyOn(swiper.zoom, 'out').mockImplementation(() => {});
  return { navigator, pagerElement, swiper, zoomIn, zoomOut };
}

const controlsShown = () => screen.queryByRole('button', { name: 'Zoom' }) !== null;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});
afterEach(() => vi.useRealTimers());

describe('PhotoPageView', () => {
  it('opens on the given photo, with only it and its neighbours decoded', () => {
    const { pagerElement } = renderPager(2);
    expect(screen.getByRole('heading', { name: '03' })).toBeInTheDocument();
    const decoded = [...pagerElement.querySelectorAll('img')].map((img) => img.alt);
    expect(decoded).toEqual(['02', '03', '04']);
    const current = within(pagerElement).getByRole('img', { name: '03' });
    expect(current.getAttribute('src')).toBe('/generated/display/downloaded_assets/g/file_3.webp');
    expect(current).toHaveAttribute('data-hero-tag', '2');
    expect(Number(current.parentElement!.getAttribute('data-swiper-zoom'))).toBeCloseTo(
      2 * COVER,
      6,
    );
  });

  it('follows the page nearest to the centre with the title and the decoded neighbours', () => {
    const { swiper, pagerElement } = renderPager(0);
    // A finger moving the pager, 0.4 and then 0.6 of the way to the second page.
    const dragTo = (pages: number) => {
      const span = swiper.maxTranslate() - swiper.minTranslate();
      act(() => swiper.setTranslate(swiper.minTranslate() + (span * pages) / (photos.length - 1)));
    };
    dragTo(0.4);
    expect(screen.getByRole('heading', { name: '01' })).toBeInTheDocument();
    dragTo(0.6);
    expect(swiper.activeIndex).toBe(0);
    expect(screen.getByRole('heading', { name: '02' })).toBeInTheDocument();
    act(() => swiper.slideTo(1, 0));
    expect(screen.getByRole('heading', { name: '02' })).toBeInTheDocument();
    const decoded = [...pagerElement.querySelectorAll('img')].map((img) => img.alt);
    expect(decoded).toEqual(['01', '02', '03']);
  });

  it('measures its body once, not again on every page change', () => {
    const observed: Element[] = [];
    const Native = globalThis.ResizeObserver;
    vi.stubGlobal(
      'ResizeObserver',
      class extends Native {
        override observe(target: Element, options?: ResizeObserverOptions) {
          observed.push(target);
          super.observe(target, options);
        }
      },
    );
    try {
      const { swiper, pagerElement } = renderPager(0);
      act(() => swiper.slideTo(1, 0));
      act(() => swiper.slideTo(2, 0));
      expect(screen.getByRole('heading', { name: '03' })).toBeInTheDocument();
      expect(observed.filter((target) => target === pagerElement.parentElement)).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('toggles the controls and the backdrop with a single tap, after the double-tap window', () => {
    vi.useFakeTimers();
    const { swiper, pagerElement } = renderPager(0);
    expect(pagerElement.style.backgroundColor).toBe('rgb(250, 250, 250)');
    act(() => void swiper.emit('tap'));
    expect(controlsShown()).toBe(true);
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    expect(controlsShown()).toBe(false);
    expect(screen.queryByRole('heading', { name: '01' })).toBeNull();
    expect(pagerElement.style.backgroundColor).toBe('rgb(0, 0, 0)');
    act(() => void swiper.emit('tap'));
    act(() => void vi.advanceTimersByTime(DOUBLE_TAP_WINDOW_MS));
    expect(controlsShown()).toBe(true);
  });

  it('cycles fit → cover → fit on double taps without touching the controls', () => {
    vi.useFakeTimers();
    const { swiper, zoomIn, zoomOut } = renderPager(0);
    const doubleTap = () => {
      act(() => void swiper.emit('tap'));
      act(() => void vi.advanceTimersByTime(100));
      act(() => void swiper.emit('tap'));
    };
    doubleTap();
    expect(zoomIn).toHaveBeenCalledWith(expect.closeTo(COVER, 6));
    act(() => void swiper.emit('zoomChange', COVER));
    doubleTap();
    expect(zoomOut).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(controlsShown()).toBe(true);
  });

  it('covers and hides the controls by the zoom button; zooming out below fit brings them back', () => {
    const { swiper, zoomIn } = renderPager(0);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(zoomIn).toHaveBeenCalledWith(expect.closeTo(COVER, 6));
    expect(controlsShown()).toBe(false);
    act(() => void swiper.emit('zoomChange', COVER));
    expect(controlsShown()).toBe(false);
    act(() => void swiper.emit('zoomChange', 0.8));
    expect(controlsShown()).toBe(true);
  });

  it('closes with the back button', () => {
    const { navigator } = renderPager(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the banner switch %s has %d bottom banner areas', (showBanner, count) => {
    renderPager(0, showBanner);
    expect(screen.queryAllByTestId('banner-strip')).toHaveLength(count);
  });

  it("starts the page's crop step from SET AS WALLPAPER and shows its progress", () => {
    const loads: string[] = [];
    const { swiper } = renderPager(0, false, {
      url: (path) => `/${path}`,
      load: (path) => {
        loads.push(path);
        return new Promise<Uint8Array>(() => {});
      },
    });
    act(() => swiper.slideTo(3, 0));
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    expect(loads).toEqual([photos[3].image.assetPath]);
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
  });
});
