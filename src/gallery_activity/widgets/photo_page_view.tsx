import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { appBarElevation } from '../../builder_base/helpers/app_bar_helpers';
import { useAppModel } from '../../builder_base/models/app_model';
import { BottomBannerSlot } from '../../builder_base/services/ads/bottom_banner_slot';
import { AppToolbar } from '../../builder_base/widgets/app_bar/app_bar_with_search_bar';
import type { Photo } from '../../gallery_utilities/models/photo';
import {
  flyHero,
  heroFlightsAvailable,
  heroInView,
  heroShown,
} from '../../gallery_utilities/widgets/hero_tag';
import { usePlatform } from '../../platform/platform_context';
import { BlocProvider, useBloc, useBlocState } from '../../platform/state/react';
import { addPostFrameCallback } from '../../platform/ui/frame_callbacks';
import { lazyView } from '../../platform/ui/lazy_view';
import { useBackHandler, useNavigator, useRoute } from '../../platform/ui/navigator/navigator_view';
import { safeArea } from '../../platform/ui/screen';
import { useSnackBarLift } from '../../platform/ui/snack_bar';
import { AppThemeProvider, cssColor, type AppTheme } from '../../platform/ui/theme';
import { CropCubit } from '../models/crop_cubit';
import { CropLoading, ImageCropping } from '../models/crop_state';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit } from '../models/set_wallpaper_cubit';
import { CropController } from './photo_page_view_widgets/crop_view_controller';
import { PageController, useCurrentPage } from './photo_page_view_widgets/page_controller';
import { usePagerFlowListeners } from './photo_page_view_widgets/pager_flow_listeners';
import { pageForKey } from './photo_page_view_widgets/pager_keys';
import { PhotoSlide } from './photo_page_view_widgets/photo_slide';
import {
  ScaleStateController,
  twoScaleStateCycle,
  type Point,
  type Size,
  type ZoomScales,
} from './photo_page_view_widgets/scale_state';
import { CropLoadFailure } from './photo_page_view_widgets/crop_load_failure';
import { SetWallpaperButton } from './photo_page_view_widgets/set_wallpaper_button';
import { ShareButton } from './photo_page_view_widgets/share_button';
import {
  PAGE_STRIDE,
  SwipePager,
  type SwipePagerEvents,
} from './photo_page_view_widgets/swipe_pager';

/** Two taps this close are a double tap; a single tap waits this long to be sure. */
export const DOUBLE_TAP_WINDOW_MS = 300;
const BUTTON_MARGIN = 16;
const BUTTON_SPACING = 8;
/** Pages on each side of the one on screen that are mounted, their pictures decoded. */
const DECODED_NEIGHBOURS = 1;

// The crop editor comes in its own chunk, fetched as the pager opens: a deploy while the pager
// is open then finds it here already.
const cropMode = lazyView(
  () => import('./photo_page_view_widgets/crop_view_mode').then((module) => module.CropModeView),
  null,
  (retry) => <CropLoadFailure onRetry={retry} />,
);

/** Fetches the code of the crop editor. */
export function preloadCropMode(): Promise<void> {
  return cropMode.preload();
}

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  optionA?: boolean;
  optionB?: boolean;
  /** The grid the pager was opened from: the way back flies to its tile of the page shown. */
  grid?: HTMLElement;
}

/**
 * The full-screen pager over a gallery's photos, with zoom, the controls that a tap hides and
 * shows, and the share and set-as-wallpaper actions. It provides the page's crop and
 * set-as-wallpaper state holders.
 */
export function PhotoPageView(props: PhotoPageViewProps) {
  const appModel = useAppModel();
  const theme = props.model.theme ?? appModel.globalTheme;
  const platform = usePlatform();
  useEffect(() => addPostFrameCallback(() => void preloadCropMode().catch(() => {})), []);
  return (
    <AppThemeProvider theme={theme}>
      <BlocProvider type={CropCubit} create={() => new CropCubit(platform)}>
        <BlocProvider type={SetWallpaperCubit} create={() => new SetWallpaperCubit(platform)}>
          <PhotoPageViewState {...props} theme={theme} />
        </BlocProvider>
      </BlocProvider>
    </AppThemeProvider>
  );
}

const fill = { position: 'absolute', inset: 0 } as const;

/** Whether the pages run right to left: the document's direction, read without a layout. */
function documentIsRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

function useElementSize<E extends HTMLElement>(): [(element: E | null) => void, Size] {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  // One callback for the view's life: a new one each render would make React detach and attach
  // it again, measuring (a forced layout) and observing anew on every page change.
  const ref = useCallback((element: E | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    }
  }, []);
  return [ref, size];
}

function PhotoPageViewState(props: PhotoPageViewProps & { theme: AppTheme }) {
  const { photos, initialIndex, model, theme } = props;
  const [pageController] = useState(() => new PageController(initialIndex));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  const [showControls, setShowControls] = useState(true);
  const cropState = useBlocState(useBloc(CropCubit));
  const cropping = cropState instanceof ImageCropping ? cropState : undefined;
  const snackBarLift = useSnackBarLift();
  usePagerFlowListeners();
  const [bodyRef, pageSize] = useElementSize<HTMLDivElement>();
  const scales = useRef(new Map<number, ZoomScales>());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef<number | undefined>(undefined);
  const pagerRef = useRef<SwipePager | undefined>(undefined);
  const pageRoot = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const route = useRoute();
  const flyingBack = useRef(false);

  // The way back flies the picture on screen to its tile, when that tile is in the grid's view
  // (the pages may have been swiped far from the one opened); otherwise the pop is a plain one.
  useBackHandler(() => {
    if (flyingBack.current) return true;
    const grid = props.grid;
    const pager = pagerRef.current;
    if (!grid?.isConnected || !pager || !heroFlightsAvailable()) return false;
    const index = pager.page;
    const picture = document.querySelector<HTMLElement>(
      `[data-testid="photo-pager"] img[data-hero-tag="${index}"]`,
    );
    const tile = grid.querySelector<HTMLImageElement>(`img[data-hero-tag="${index}"]`);
    if (!heroShown(picture) || !tile || !(tile.complete && tile.naturalWidth > 0)) return false;
    if (!heroInView(tile, grid)) return false;
    flyingBack.current = true;
    void flyHero(
      picture,
      () => {
        if (route.isActive) navigator.removeRoute(route);
      },
      () => tile,
      'new',
    ).finally(() => {
      flyingBack.current = false;
    });
    return true;
  }, !cropping);

  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === 'zoomedOut') setShowControls(true);
      }),
    [scaleStateController],
  );
  useEffect(() => () => clearTimeout(tapTimer.current), []);
  // The arrow keys turn the pages, unless the keys are someone else's: a dialog or a field
  // holds the focus, or this page is covered.
  useEffect(() => {
    if (cropping) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const root = pageRoot.current;
      const pager = pagerRef.current;
      if (!root || !pager || root.closest('[aria-hidden="true"], [inert]')) return;
      const focus = document.activeElement;
      if (focus && focus !== document.body && !root.contains(focus)) return;
      const target = pageForKey(event.key, pager.page, photos.length, documentIsRtl());
      if (target === undefined) return;
      event.preventDefault();
      pager.goTo(target);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [cropping, photos.length]);
  // The picture is built (and its download started) first; the app bar and the buttons come
  // in a task of their own right after, while the picture arrives.
  const [controlsBuilt, setControlsBuilt] = useState(false);
  useLayoutEffect(() => {
    const timer = setTimeout(() => setControlsBuilt(true));
    return () => clearTimeout(timer);
  }, []);

  // The pager reports every tap; two within the window make a double tap.
  const onTap = useCallback(
    (at: Point) => {
      clearTimeout(tapTimer.current);
      const now = Date.now();
      const previous = lastTap.current;
      if (previous !== undefined && now - previous < DOUBLE_TAP_WINDOW_MS) {
        lastTap.current = undefined;
        scaleStateController.setScaleState(twoScaleStateCycle(scaleStateController.scaleState), at);
        return;
      }
      lastTap.current = now;
      tapTimer.current = setTimeout(() => setShowControls((shown) => !shown), DOUBLE_TAP_WINDOW_MS);
    },
    [scaleStateController],
  );
  // Only the views that show the page (the title, the mounted pages) draw again for a new one.
  const showPage = useCallback((page: number) => pageController.show(page), [pageController]);
  // A new page size (a rotation) gives the picture new scales: a zoom beyond them comes back
  // within, a covering one covers again, once the pager has taken the new size.
  const refitZoom = useCallback(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const ratio = pager.zoom.scale;
    const found = scales.current.get(pager.page);
    if (!found || Math.abs(ratio - 1) < 1e-3) return;
    const target =
      scaleStateController.scaleState === 'covering'
        ? found.cover
        : Math.min(found.max, Math.max(found.min, ratio));
    pager.zoomTo(target);
  }, [scaleStateController]);
  useEffect(() => {
    const frame = requestAnimationFrame(refitZoom);
    return () => cancelAnimationFrame(frame);
  }, [pageSize, refitZoom]);
  const onScales = useCallback(
    (index: number, found: ZoomScales | undefined) => {
      const old = scales.current.get(index);
      if (found) scales.current.set(index, found);
      else scales.current.delete(index);
      const changed =
        old && found && (old.cover !== found.cover || old.fitted.width !== found.fitted.width);
      if (changed && index === pagerRef.current?.page) {
        requestAnimationFrame(refitZoom);
      }
    },
    [refitZoom],
  );
  const events = useMemo<SwipePagerEvents>(
    () => ({
      page: showPage,
      tap: onTap,
      scale: (ratio) => scaleStateController.scaleChanged(ratio),
      scales: (index) => scales.current.get(index),
    }),
    [showPage, onTap, scaleStateController],
  );
  const onPager = useCallback(
    (pager: SwipePager | undefined) => {
      pagerRef.current = pager;
      pageController.attach(pager);
      scaleStateController.attach(
        pager && {
          zoomTo: (ratio, focus) => pager.zoomTo(ratio, focus),
          reset: () => pager.reset(),
          coverRatio: () => scales.current.get(pager.page)?.cover,
        },
      );
    },
    [pageController, scaleStateController],
  );
  const onZoomButton = () => {
    scaleStateController.setScaleState('covering');
    setShowControls(false);
  };

  const backdrop = cssColor(showControls ? theme.colorScheme.background : 0xff000000);
  const currentImage = useCallback(
    () => photos[pageController.currentPage]?.image,
    [photos, pageController],
  );

  return (
    <div
      ref={pageRoot}
      data-testid="photo-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={bodyRef}
        // Crop mode covers the pager, which stays as it was for the way back.
        inert={cropping ? true : undefined}
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          visibility: cropping ? 'hidden' : undefined,
        }}
      >
        <PhotoPager
          count={photos.length}
          initialIndex={initialIndex}
          events={events}
          onPager={onPager}
          controls={showControls}
          backdrop={backdrop}
        >
          <PagerPages
            photos={photos}
            pageController={pageController}
            pageSize={pageSize}
            onScales={onScales}
          />
        </PhotoPager>

        {showControls && controlsBuilt && (
          <AppBar position="absolute" elevation={appBarElevation(theme)} style={{ top: 0 }}>
            <div style={{ paddingTop: safeArea.top }}>
              <AppToolbar
                actions={[]}
                automaticallyImplyLeading
                title={<PageTitle photos={photos} pageController={pageController} />}
              />
            </div>
          </AppBar>
        )}

        {showControls && controlsBuilt && (
          <Box
            // The column is as wide as its widest button: only the buttons take input, taps and
            // swipes beside them reach the pager.
            sx={{
              position: 'absolute',
              // The end edge: the left one in a right-to-left layout.
              insetInlineEnd: BUTTON_MARGIN,
              bottom: BUTTON_MARGIN,
              // Above a snack bar while one shows.
              transform: snackBarLift ? `translateY(${-snackBarLift}px)` : undefined,
              transition: 'transform 150ms ease-out',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: `${BUTTON_SPACING}px`,
              zIndex: 2,
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={onZoomButton}>
              <ZoomOutMap />
            </Fab>
            <ShareButton photos={photos} pageController={pageController} />
            <SetWallpaperButton image={currentImage} cropController={cropController} />
          </Box>
        )}

        {cropState instanceof CropLoading && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              zIndex: 3,
            }}
          >
            <CircularProgress aria-label="Working" />
          </div>
        )}
      </div>
      {cropping && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: pageSize.height }}>
          <CropScreen
            photos={photos}
            pageController={pageController}
            imageBytes={cropping.imageBytes}
            controller={cropController}
          />
        </div>
      )}
      {model.showBanner && (
        <PageBanner
          model={model}
          pageController={pageController}
          dark={!showControls && !cropping}
        />
      )}
    </div>
  );
}

const rtlSign = () => (documentIsRtl() ? -1 : 1);

/** One page of the track, placed by its index (in page widths, so no measuring is needed). */
function PagerPage(props: { index: number; children: ReactNode }) {
  const [sign] = useState(rtlSign);
  const shift = sign * props.index * PAGE_STRIDE * 100;
  return (
    <div data-page={props.index} style={{ ...fill, transform: `translate3d(${shift}%, 0, 0)` }}>
      {props.children}
    </div>
  );
}

/**
 * The pager's elements: the frame that takes the gestures and the track of the mounted pages.
 * Its gestures live in a `SwipePager` made once for the frame's life.
 */
function PhotoPager(props: {
  count: number;
  initialIndex: number;
  events: SwipePagerEvents;
  onPager: (pager: SwipePager | undefined) => void;
  controls: boolean;
  backdrop: string;
  children: ReactNode;
}) {
  const { count, initialIndex, onPager } = props;
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The latest handlers, for a pager made once.
  const events = useRef(props.events);
  useLayoutEffect(() => {
    events.current = props.events;
  }, [props.events]);
  useLayoutEffect(() => {
    const pager = new SwipePager(
      root.current!,
      track.current!,
      count,
      initialIndex,
      {
        page: (index) => events.current.page(index),
        tap: (at) => events.current.tap(at),
        scale: (ratio) => events.current.scale(ratio),
        scales: (index) => events.current.scales(index),
      },
      documentIsRtl(),
    );
    onPager(pager);
    return () => {
      onPager(undefined);
      pager.destroy();
    };
  }, [count, initialIndex, onPager]);
  return (
    <div
      ref={root}
      data-testid="photo-pager"
      data-controls={props.controls ? 'shown' : 'hidden'}
      style={{
        ...fill,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        backgroundColor: props.backdrop,
      }}
    >
      <div ref={track} style={{ ...fill, willChange: 'transform' }}>
        {props.children}
      </div>
    </div>
  );
}

/** The title of the photo on screen. */
function PageTitle(props: { photos: readonly Photo[]; pageController: PageController }) {
  return <>{props.photos[useCurrentPage(props.pageController)]?.title}</>;
}

/** The crop editor for the photo on screen. */
function CropScreen(props: {
  photos: readonly Photo[];
  pageController: PageController;
  imageBytes: Uint8Array;
  controller: CropController;
}) {
  const photo = props.photos[useCurrentPage(props.pageController)];
  if (!photo) return null;
  return (
    <cropMode.View photo={photo} imageBytes={props.imageBytes} controller={props.controller} />
  );
}

/** How long the neighbours wait for the first picture before they come all the same. */
const NEIGHBOURS_WAIT_MS = 400;

/**
 * The mounted pages: the one on screen and its neighbours. The neighbours come once the first
 * picture is in, so that it is fetched and decoded first, alone.
 */
function PagerPages(props: {
  photos: readonly Photo[];
  pageController: PageController;
  pageSize: Size;
  onScales: (index: number, scales: ZoomScales | undefined) => void;
}) {
  const { photos, pageSize, onScales } = props;
  const current = useCurrentPage(props.pageController);
  const [withNeighbours, setWithNeighbours] = useState(false);
  useEffect(() => {
    if (withNeighbours) return;
    const timer = setTimeout(() => setWithNeighbours(true), NEIGHBOURS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [withNeighbours]);
  const onPageScales = useCallback(
    (index: number, scales: ZoomScales | undefined) => {
      onScales(index, scales);
      if (scales) setWithNeighbours(true);
    },
    [onScales],
  );
  const reach = withNeighbours ? DECODED_NEIGHBOURS : 0;
  const first = Math.max(0, current - reach);
  const last = Math.min(photos.length - 1, current + reach);
  const shown: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    shown.push(
      <PagerPage key={index} index={index}>
        <PhotoSlide photo={photos[index]} index={index} page={pageSize} onScales={onPageScales} />
      </PagerPage>,
    );
  }
  return <>{shown}</>;
}

/** The bottom banner area, built again with every new page on screen, as the page would be. */
function PageBanner(props: { model: GalleryModel; pageController: PageController; dark: boolean }) {
  useCurrentPage(props.pageController);
  return <BottomBannerSlot model={props.model} dark={props.dark} />;
}
