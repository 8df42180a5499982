import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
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
import { whenIdleAfterPaint } from '../../platform/ui/first_screen';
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
import { PageController } from './photo_page_view_widgets/page_controller';
import { usePagerFlowListeners } from './photo_page_view_widgets/pager_flow_listeners';
import { PhotoSlide } from './photo_page_view_widgets/photo_slide';
import {
  ScaleStateController,
  twoScaleStateCycle,
  zoomedOffset,
  type Point,
  type Size,
  type ZoomScales,
} from './photo_page_view_widgets/scale_state';
import { SetWallpaperButton } from './photo_page_view_widgets/set_wallpaper_button';
import { photoIndexAt, ShareButton } from './photo_page_view_widgets/share_button';

/** Two taps this close are a double tap; a single tap waits this long to be sure. */
export const DOUBLE_TAP_WINDOW_MS = 300;
const BUTTON_MARGIN = 16;
const BUTTON_SPACING = 8;
/** Pages on each side of the one on screen that keep their picture decoded. */
const DECODED_NEIGHBOURS = 1;

// The crop editor comes in its own chunk, fetched once the pager is shown.
const cropMode = lazyView(() =>
  import('./photo_page_view_widgets/crop_view_mode').then((module) => module.CropModeView),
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
  useEffect(() => whenIdleAfterPaint(() => void preloadCropMode().catch(() => {})), []);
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

const slideStyle = { width: '100%', height: '100%' } as const;

/**
 * Zooms the page on screen to `ratio` about `focus` (a viewport point; the page's centre when
 * absent). The zoom view sets the scale; the offset, which it would pin to an edge, is placed
 * here, clamped to the picture's room.
 */
function zoomPageTo(swiper: SwiperInstance, ratio: number, focus?: Point) {
  const slide = swiper.slides[swiper.activeIndex] as HTMLElement | undefined;
  const wrap = slide?.querySelector<HTMLElement>('.swiper-zoom-container');
  const picture = wrap?.querySelector<HTMLElement>('img');
  if (!slide || !wrap || !picture) return;
  const matrix = new DOMMatrix(getComputedStyle(wrap).transform);
  const from = { scale: swiper.zoom.scale || 1, offset: { x: matrix.e, y: matrix.f } };
  swiper.zoom.in(ratio);
  const box = slide.getBoundingClientRect();
  const page = { width: slide.offsetWidth, height: slide.offsetHeight };
  const fitted = { width: picture.offsetWidth, height: picture.offsetHeight };
  const at = focus && {
    x: focus.x - (box.left + box.width / 2),
    y: focus.y - (box.top + box.height / 2),
  };
  const offset = zoomedOffset(page, fitted, from, ratio, at);
  wrap.style.transform = `translate3d(${offset.x}px, ${offset.y}px, 0)`;
}

/** The viewport point of a tap the pager reports, when it has one. */
function tapPoint(event: unknown): Point | undefined {
  const e = event as { clientX?: number; clientY?: number; changedTouches?: TouchList } | undefined;
  if (!e) return undefined;
  const touch = e.changedTouches?.[0];
  if (touch) return { x: touch.clientX, y: touch.clientY };
  if (typeof e.clientX === 'number' && typeof e.clientY === 'number') {
    return { x: e.clientX, y: e.clientY };
  }
  return undefined;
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
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const cropState = useBlocState(useBloc(CropCubit));
  const cropping = cropState instanceof ImageCropping ? cropState : undefined;
  const snackBarLift = useSnackBarLift();
  usePagerFlowListeners();
  const [bodyRef, pageSize] = useElementSize<HTMLDivElement>();
  const scales = useRef(new Map<number, ZoomScales>());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef<number | undefined>(undefined);
  const swiperRef = useRef<SwiperInstance | undefined>(undefined);
  const navigator = useNavigator();
  const route = useRoute();
  const flyingBack = useRef(false);

  // The way back flies the picture on screen to its tile, when that tile is in the grid's view
  // (the pages may have been swiped far from the one opened); otherwise the pop is a plain one.
  useBackHandler(() => {
    if (flyingBack.current) return true;
    const grid = props.grid;
    const swiper = swiperRef.current;
    if (!grid?.isConnected || !swiper || swiper.destroyed || !heroFlightsAvailable()) return false;
    const index = swiper.activeIndex;
    const picture = (swiper.slides[index] as HTMLElement | undefined)?.querySelector<HTMLElement>(
      `img[data-hero-tag="${index}"]`,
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

  const attach = useCallback(
    (swiper: SwiperInstance) => {
      pageController.attach(swiper);
      swiperRef.current = swiper;
      scaleStateController.attach({
        zoomTo: (ratio, focus) => zoomPageTo(swiper, ratio, focus),
        reset: () => swiper.zoom.out(),
        coverRatio: () => scales.current.get(swiper.activeIndex)?.cover,
      });
    },
    [pageController, scaleStateController],
  );
  const detach = useCallback(() => {
    swiperRef.current = undefined;
    pageController.attach(undefined);
    scaleStateController.attach(undefined);
  }, [pageController, scaleStateController]);

  // The pager reports every tap; two within the window make a double tap. (Its own double-tap
  // report also counts the end of a swipe as a first tap.)
  const onTap = useCallback(
    (_swiper: SwiperInstance, event: unknown) => {
      clearTimeout(tapTimer.current);
      const now = Date.now();
      const previous = lastTap.current;
      if (previous !== undefined && now - previous < DOUBLE_TAP_WINDOW_MS) {
        lastTap.current = undefined;
        scaleStateController.setScaleState(
          twoScaleStateCycle(scaleStateController.scaleState),
          tapPoint(event),
        );
        return;
      }
      lastTap.current = now;
      tapTimer.current = setTimeout(() => setShowControls((shown) => !shown), DOUBLE_TAP_WINDOW_MS);
    },
    [scaleStateController],
  );
  // The title, the buttons' picture and the decoded neighbours follow the page in a render that
  // gives way to the swipe's frames.
  const showPage = useCallback((page: number) => startTransition(() => setCurrentPage(page)), []);
  // A new page size (a rotation) gives the picture new scales: a zoom beyond them comes back
  // within, a covering one covers again, once the pager has taken the new size.
  const refitZoom = useCallback(() => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed) return;
    const ratio = swiper.zoom.scale;
    const found = scales.current.get(swiper.activeIndex);
    if (!found || !ratio || Math.abs(ratio - 1) < 1e-3) return;
    const target =
      scaleStateController.scaleState === 'covering'
        ? found.cover
        : Math.min(found.max, Math.max(found.min, ratio));
    zoomPageTo(swiper, target);
  }, [scaleStateController]);
  const onScales = useCallback(
    (index: number, found: ZoomScales | undefined) => {
      const old = scales.current.get(index);
      if (found) scales.current.set(index, found);
      else scales.current.delete(index);
      const changed =
        old && found && (old.cover !== found.cover || old.fitted.width !== found.fitted.width);
      if (changed && index === swiperRef.current?.activeIndex) {
        requestAnimationFrame(refitZoom);
      }
    },
    [refitZoom],
  );
  const onZoomButton = () => {
    scaleStateController.setScaleState('covering');
    setShowControls(false);
  };

  const photo = photos[currentPage];
  const backdrop = cssColor(showControls ? theme.colorScheme.background : 0xff000000);

  // The pager is built again only when what it shows changes: not for the crop steps, the
  // controls' buttons or the snack bars.
  const pager = useMemo(
    () => (
      <Swiper
        modules={[Zoom]}
        initialSlide={initialIndex}
        spaceBetween="10%"
        zoom={{ toggle: false, minRatio: 1, maxRatio: 3 }}
        onSwiper={attach}
        onDestroy={detach}
        onSlideChange={(swiper) => showPage(swiper.activeIndex)}
        // The page on screen is the one nearest to the centre, already while a swipe moves.
        onProgress={() => {
          const page = photoIndexAt(pageController, photos.length);
          if (pageController.page !== undefined) showPage(page);
        }}
        onTap={onTap}
        onResize={() => requestAnimationFrame(refitZoom)}
        onZoomChange={(_swiper, ratio) => scaleStateController.scaleChanged(ratio)}
        data-testid="photo-pager"
        data-controls={showControls ? 'shown' : 'hidden'}
        style={{ position: 'absolute', inset: 0, backgroundColor: backdrop }}
      >
        {photos.map((item, index) => (
          <SwiperSlide key={index} style={slideStyle}>
            <PhotoSlide
              photo={item}
              index={index}
              page={pageSize}
              decoded={Math.abs(index - currentPage) <= DECODED_NEIGHBOURS}
              onScales={onScales}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    ),
    [
      photos,
      initialIndex,
      currentPage,
      pageSize,
      showControls,
      backdrop,
      pageController,
      scaleStateController,
      attach,
      detach,
      onTap,
      showPage,
      onScales,
      refitZoom,
    ],
  );

  return (
    <div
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
        {pager}

        {showControls && (
          <AppBar position="absolute" elevation={appBarElevation(theme)} style={{ top: 0 }}>
            <div style={{ paddingTop: safeArea.top }}>
              <AppToolbar actions={[]} automaticallyImplyLeading title={photo?.title} />
            </div>
          </AppBar>
        )}

        {showControls && (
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
            {photo && <SetWallpaperButton image={photo.image} cropController={cropController} />}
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
      {cropping && photo && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: pageSize.height }}>
          <cropMode.View
            photo={photo}
            imageBytes={cropping.imageBytes}
            controller={cropController}
          />
        </div>
      )}
      {model.showBanner && <BottomBannerSlot model={model} />}
    </div>
  );
}
