/*
 * Wires the full-screen photo pager to its controls, crop editor and banner. The outer component
 * supplies the theme and the crop and wallpaper state; the inner one owns one page, one scale and
 * one crop controller and hands them to the widgets that need them. The swipe pager delivers
 * itself through `onPager`, and from then on its gestures come back as events that change the
 * page, the zoom or the visibility of the controls. The crop state decides what lies on top: the
 * editor while it is `ImageCropping`, a spinner while it is `CropLoading`, otherwise the pager
 * alone.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppModel } from '../../builder_base/models/app_model';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ThumbnailReloadsContext } from '../../gallery_utilities/widgets/image_thumbnail';
import { useReloadsWhenOnline } from '../../gallery_utilities/widgets/reloads_when_online';
import { usePlatform } from '../../platform/platform_context';
import { startLoading } from '../../platform/startup/load_plan';
import { BlocProvider, useBloc, useBlocState } from '../../platform/state/react';
import { addPostFrameCallback } from '../../platform/ui/frame_callbacks';
import { useNavigator } from '../../platform/ui/navigator/navigator_view';
import { AppThemeProvider, cssColor, type AppTheme } from '../../platform/ui/theme';
import { CropCubit } from '../models/crop_cubit';
import { CropLoading, ImageCropping } from '../models/crop_state';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit } from '../models/set_wallpaper_cubit';
import { useControlsAfterPicture } from './photo_page_view_widgets/controls_after_picture';
import { CropController } from './photo_page_view_widgets/crop_view_controller';
import { CropScreen, preloadCropMode } from './photo_page_view_widgets/crop_screen';
import { PageBanner } from './photo_page_view_widgets/page_banner';
import { PageController } from './photo_page_view_widgets/page_controller';
import { useBackFlight } from './photo_page_view_widgets/pager_back_flight';
import { PagerAppBar, PagerButtons } from './photo_page_view_widgets/pager_controls';
import { usePagerFlowListeners } from './photo_page_view_widgets/pager_flow_listeners';
import { usePagerKeys } from './photo_page_view_widgets/pager_key_handler';
import { PagerPages } from './photo_page_view_widgets/pager_pages';
import { PhotoPager } from './photo_page_view_widgets/photo_pager';
import {
  ScaleStateController,
  twoScaleStateCycle,
  type Size,
} from './photo_page_view_widgets/scale_state';
import type { SwipePager, SwipePagerEvents } from './photo_page_view_widgets/swipe_pager';
import { usePageSize } from './photo_page_view_widgets/page_size';
import { refitZoom } from './photo_page_view_widgets/zoom_refit';

export { preloadCropMode };

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  /**
   * Zero-based index into `photos`. It seeds the page controller on the first render only, so a
   * later change of this prop does not move that controller.
   */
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
  // A theme set on the gallery wins over the app's global one.
  const theme = props.model.theme ?? appModel.globalTheme;
  const platform = usePlatform();
  // The crop editor's code is requested only after a frame has been drawn, so it does not compete
  // with the first picture. A failed preload is swallowed here because `CropScreen` has its own
  // failure view with a retry. The empty dependency list makes this run once per mount.
  useEffect(
    () =>
      addPostFrameCallback(
        () =>
          void startLoading('pager drawn', {
            'src/gallery_activity/widgets/photo_page_view_widgets/crop_view_mode.tsx': () =>
              preloadCropMode().catch(() => {}),
          }),
      ),
    [],
  );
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

/** The tile's decoded thumbnail of a page in `grid`, if it has one. */
function thumbnailIn(grid: HTMLElement | undefined, index: number): string | undefined {
  const tile = grid?.querySelector<HTMLImageElement>(`img[data-hero-tag="${index}"]`);
  // `complete` is also true for an image that failed to load, so the natural width has to be
  // checked as well. `currentSrc` is the source the browser really picked; `src` covers the case
  // where it is empty.
  return tile?.complete && tile.naturalWidth > 0 ? tile.currentSrc || tile.src : undefined;
}

function PhotoPageViewState(props: PhotoPageViewProps & { theme: AppTheme }) {
  const { photos, initialIndex, model, theme, grid } = props;
  // The three controllers are built in state initialisers, so each keeps one identity for the life
  // of the page and the callbacks that depend on them stay stable.
  const [pageController] = useState(() => new PageController(initialIndex));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  // Changed from three places: a tap toggles it, the zoom button clears it, and a return to the
  // `zoomedOut` scale sets it.
  const [showControls, setShowControls] = useState(true);
  const cropState = useBlocState(useBloc(CropCubit));
  // Undefined in every crop state other than `ImageCropping`, so it serves both as the crop mode
  // flag and as the holder of the editor's bytes.
  const cropping = cropState instanceof ImageCropping ? cropState : undefined;
  usePagerFlowListeners();
  const navigator = useNavigator();
  const pageRoot = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Filled by `onPager` and undefined until then, which is why readers use optional access. Being
  // a ref, it lets long-lived callbacks reach the current pager without being rebuilt.
  const pagerRef = useRef<SwipePager | undefined>(undefined);
  // Picture sizes by page index, written by `onNatural` and read back by the pager's `natural`
  // event. A ref suffices because nothing rendered here depends on them.
  const naturals = useRef(new Map<number, Size>());
  const [reloads] = useReloadsWhenOnline();

  useBackFlight(grid, pageRoot, pagerRef, !cropping);
  usePagerKeys(pageRoot, pagerRef, photos.length, Boolean(cropping));
  // A new page size (a rotation) gives the picture new scales.
  const refitOnResize = useCallback(
    () => refitZoom(pagerRef.current, scaleStateController),
    [scaleStateController],
  );
  usePageSize(body, refitOnResize);
  // The picture is built (and its download started) first; the app bar and the buttons come
  // once a frame has shown it.
  const controlsBuilt = useControlsAfterPicture(pageRoot);

  // The value `subscribe` returns becomes the effect's cleanup.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === 'zoomedOut') setShowControls(true);
      }),
    [scaleStateController],
  );

  const onNatural = useCallback(
    (index: number, natural: Size | undefined) => {
      const old = naturals.current.get(index);
      if (natural) naturals.current.set(index, natural);
      else naturals.current.delete(index);
      // Only a replaced size counts as a change. A first report has no old size and a removal has
      // no new one, so neither refits; going from 300×200 to 1200×800 on the page shown does.
      const changed =
        old && natural && (old.width !== natural.width || old.height !== natural.height);
      if (changed && index === pagerRef.current?.page) {
        // Put off to the next animation frame, and the pager is read again at that point because
        // it may have been replaced or detached in between.
        requestAnimationFrame(() => refitZoom(pagerRef.current, scaleStateController));
      }
    },
    [scaleStateController],
  );
  // Looked up once a page: the grid's tiles stay as they are while the pager is open.
  const standIns = useRef(new Map<number, string | undefined>());
  const standInOf = useCallback(
    (index: number) => {
      // Tests with `has` because a missing thumbnail is stored as undefined too; testing the value
      // would query the grid again on each call for such a page.
      if (!standIns.current.has(index)) standIns.current.set(index, thumbnailIn(grid, index));
      return standIns.current.get(index);
    },
    [grid],
  );

  // Memoised so the pager gets the same handlers across renders. They stay correct because they
  // read current values through controllers, refs and a functional state update, not from captured
  // state.
  const events = useMemo<SwipePagerEvents>(
    () => ({
      // Only the views that show the page (the title, the mounted pages) draw again for a new one.
      page: (index) => pageController.show(index),
      tap: () => setShowControls((shown) => !shown),
      doubleTap: (at) =>
        scaleStateController.setScaleState(twoScaleStateCycle(scaleStateController.scaleState), at),
      scale: (ratio) => scaleStateController.scaleChanged(ratio),
      natural: (index) => naturals.current.get(index),
      dismiss: () => void navigator.maybePop(),
    }),
    [pageController, scaleStateController, navigator],
  );
  const onPager = useCallback(
    (pager: SwipePager | undefined) => {
      // Also called with undefined, in which case the ref and both controllers let go of the old
      // pager together. The scale controller gets a small adapter of three functions instead of
      // the pager itself; `coverRatio` looks up the page at call time, so it follows swipes.
      pagerRef.current = pager;
      pageController.attach(pager);
      scaleStateController.attach(
        pager && {
          zoomTo: (ratio, focus) => pager.zoomTo(ratio, focus),
          reset: () => pager.reset(),
          coverRatio: () => pager.scalesOf(pager.page)?.cover,
        },
      );
    },
    [pageController, scaleStateController],
  );
  const onZoomButton = () => {
    // Hiding the controls here pairs with the scale subscription above, which brings them back at
    // `zoomedOut`.
    scaleStateController.setScaleState('covering');
    setShowControls(false);
  };

  // The theme's background goes with visible controls, opaque black with hidden ones.
  const backdrop = cssColor(showControls ? theme.colorScheme.background : 0xff000000);
  const currentImage = useCallback(
    () => photos[pageController.currentPage]?.image,
    [photos, pageController],
  );

  // The body takes the height the banner leaves, so a banner appearing or going resizes the pager.
  // The spinner sits inside the pager's layer: confirming a crop emits `CropLoading`, which ends
  // `cropping`, makes that layer visible again and shows the spinner over it.
  return (
    <div
      ref={pageRoot}
      data-testid="photo-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div ref={body} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          // Crop mode covers the pager, which stays as it was for the way back.
          inert={cropping ? true : undefined}
          style={{ ...fill, visibility: cropping ? 'hidden' : undefined }}
        >
          <ThumbnailReloadsContext.Provider value={reloads}>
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
                onNatural={onNatural}
                standInOf={standInOf}
              />
            </PhotoPager>
          </ThumbnailReloadsContext.Provider>

          {showControls && controlsBuilt && (
            <PagerAppBar theme={theme} photos={photos} pageController={pageController} />
          )}
          {showControls && controlsBuilt && (
            <PagerButtons
              photos={photos}
              pageController={pageController}
              cropController={cropController}
              currentImage={currentImage}
              onZoom={onZoomButton}
            />
          )}

          {cropState instanceof CropLoading && (
            <div
              style={{
                ...fill,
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
          <div style={fill}>
            <CropScreen
              photos={photos}
              pageController={pageController}
              imageBytes={cropping.imageBytes}
              controller={cropController}
            />
          </div>
        )}
      </div>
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
