import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { usePaginationTrigger } from '../../builder_base/models/pagination_trigger_mixin';
import { ContentFailureDialog } from '../../builder_base/widgets/content_failure_dialog';
import { GalleryView } from '../../gallery_utilities/widgets/gallery_view';
import { GALLERY_COLUMNS } from '../../gallery_utilities/widgets/grid_layout';
import { ThumbnailReloadsContext } from '../../gallery_utilities/widgets/image_thumbnail';
import { useReloadsWhenOnline } from '../../gallery_utilities/widgets/reloads_when_online';
import { ScrollController } from '../../gallery_utilities/widgets/scroll_controller';
import { debugPrint } from '../../platform/diagnostics/debug_print';
import { usePlatform } from '../../platform/platform_context';
import { BlocProvider, useBlocListener, useBlocState } from '../../platform/state/react';
import { whenScreenSettled } from '../../platform/startup/first_screen';
import { startLoading } from '../../platform/startup/load_plan';
import { ProgressRing } from '../../platform/ui/progress_ring';
import { useScreenSize } from '../../platform/ui/screen';
import { useSnackBar } from '../../platform/ui/snack_bar';
import type { PhotosListContentSource } from '../models/photos_list_content_source';
import { GalleryCubit } from '../models/gallery_cubit';
import { GalleryPhotosListRepository } from '../models/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryRefreshLoading,
  type GalleryState,
} from '../models/gallery_state';
import { GridTileStyle, type GalleryModel } from '../models/gallery_model';
import { GridPhotoItem, preloadPhotoPager } from './grid_photo_item';

export const CONNECTION_RESTORED_DURATION_MS = 20_000;

const sourceKeys = new WeakMap<PhotosListContentSource, number>();
let nextSourceKey = 1;
function keyOf(source: PhotosListContentSource): number {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = nextSourceKey++));
  return key;
}

/** The gallery screen; two galleries never share a grid state (keyed by their content source). */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  // The pager's code is fetched once the grid is shown, so a tap on a tile opens it at once.
  useEffect(
    () =>
      whenScreenSettled(
        () =>
          void startLoading('gallery settled', {
            'src/gallery_activity/widgets/photo_page_view.tsx': () =>
              preloadPhotoPager().catch(() => {}),
          }),
      ),
    [],
  );
  return <GalleryActivityWidgetState key={keyOf(model.contentSource)} model={model} />;
}

/**
 * A state holder owned by this view: made with it, closed when it unmounts. A remount of the
 * same view (React's strict checks) gets a fresh one instead of the closed one.
 */
function useOwnedCubit<C extends { isClosed: boolean; close(): Promise<void> }>(
  create: () => C,
): C {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [owned, setOwned] = useState(create);
  let cubit = owned;
  if (owned.isClosed) {
    cubit = create();
    setOwned(cubit);
  }
  useEffect(() => {
    if (cubit.isClosed) rebuild();
    return () => void cubit.close();
  }, [cubit]);
  return cubit;
}

function GalleryActivityWidgetState({ model }: { model: GalleryModel }) {
  const platform = usePlatform();
  const screen = useScreenSize();
  const [scrollController] = useState(() => new ScrollController());
  const cubit = useOwnedCubit(
    () =>
      new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), {
        connectivity: platform.connectivity,
        columnCount: model.columnCount,
      }),
  );
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  usePaginationTrigger(scrollController, () => {
    debugPrint('onPaginationTriggered');
    void cubit.loadNextPage();
  });

  // Every new screen size (or model) is a new build of the screen, which loads again. Started
  // before the first frame: the photo list is answered at once, and the grid (with its
  // pictures' requests) is then built in the same task as the screen.
  const { width, height } = screen;
  useLayoutEffect(() => {
    void cubit.loadFirstPage({ width, height });
  }, [cubit, width, height, model]);

  return (
    <BlocProvider value={cubit}>
      <BaseActivityWidget
        model={model}
        content={
          <GalleryBody
            cubit={cubit}
            model={model}
            scrollController={scrollController}
            onRetry={() => void cubit.loadFirstPage({ width, height })}
          />
        }
      />
    </BlocProvider>
  );
}

function GalleryBody(props: {
  cubit: GalleryCubit;
  model: GalleryModel;
  scrollController: ScrollController;
  onRetry: () => void;
}) {
  const { cubit, model, scrollController } = props;
  const snackBar = useSnackBar();
  const state = useBlocState<GalleryState>(cubit);
  const progressColor = useTheme().palette.primary.main;
  // Thumbnails that failed (offline) load again on a refresh and when a network comes back.
  const [thumbnailReloads, reloadThumbnails] = useReloadsWhenOnline();

  useBlocListener<GalleryState>(cubit, (next) => {
    if (next instanceof GalleryRefreshLoading) {
      reloadThumbnails();
      scrollController.jumpTo(0);
    } else if (next instanceof GalleryConnectionRestored) {
      snackBar.show({
        message: 'Network connection restored',
        durationMs: CONNECTION_RESTORED_DURATION_MS,
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
      });
    }
  });

  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    return (
      <div style={centredFill}>
        <ProgressRing size={40} color={progressColor} label="Loading pictures" />
      </div>
    );
  }
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <div style={centredFill}>
        <ContentFailureDialog title={state.title} message={state.message} onRetry={props.onRetry} />
      </div>
    );
  }
  const photos = state.photos;
  return (
    <ThumbnailReloadsContext.Provider value={thumbnailReloads}>
      <GalleryView
        onRefresh={() => cubit.refreshPage()}
        scrollController={scrollController}
        itemCount={photos.length}
        columnCount={GALLERY_COLUMNS}
        itemBuilder={(index) => (
          <GridPhotoItem
            tileStyle={GridTileStyle.imageOnly}
            photos={photos}
            index={index}
            model={model}
            optionA
            optionB
          />
        )}
      />
    </ThumbnailReloadsContext.Provider>
  );
}

const centredFill = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
