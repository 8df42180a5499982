/*
 * Loads a gallery's photos through a repository and turns each outcome into a state for the
 * screen. First load and refresh share one fetch routine and differ in how they report failure: a
 * first load gives a bare failure, while a refresh keeps the old photos. A refresh that fails for
 * want of a network also starts a connectivity watch, which probes a host after a Wi-Fi or mobile
 * report and announces the restored connection once. At most one watch is current, and closing the
 * cubit ends it.
 */
import type { MetaPayload } from '../../content_source/content_source_response';
import type { Photo } from '../../gallery_utilities/models/photo';
import {
  SocketError,
  TimeoutError,
  type ConnectionKind,
  type ConnectivityService,
} from '../../platform/connectivity/connectivity';
import { debugPrint } from '../../platform/diagnostics/debug_print';
import { Cubit } from '../../platform/state/cubit';
import type { ScreenSize } from '../../platform/ui/screen';
import type { GalleryRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

/** A public name that resolves whenever the device has internet access. */
export const reachabilityProbeHost = 'example.com';

export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\n' +
  'Once downloaded, the pictures will be available offline.';
export const errorTitle = 'Error';
export const errorMessage = 'There was an error while trying to display pictures.';

export interface GalleryCubitOptions {
  connectivity: ConnectivityService;
  /** Columns of the grid; the page-size estimate divides the width by it. */
  columnCount?: number;
  /** Where probe failures other than socket errors go; by default the global error handling. */
  onUncaughtError?: (error: unknown) => void;
}

/**
 * The network flag decides whether a failed refresh starts the connectivity watch; a failed first
 * load ignores it.
 */
interface Classified {
  title: string;
  message: string;
  network: boolean;
}

function classify(error: unknown): Classified {
  if (error instanceof TimeoutError || error instanceof SocketError) {
    return { title: networkErrorTitle, message: networkErrorMessage, network: true };
  }
  debugPrint(String(error));
  return { title: errorTitle, message: errorMessage, network: false };
}

/**
 * Throwing from a microtask makes this an uncaught error of the host instead of a rejection inside
 * the probe's promise, which nobody awaits.
 */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/** The state holder behind one gallery screen. */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * Replaced only after a fetch succeeds, so a failed refresh can still hand the previous list to
   * its error state. An empty response does replace it.
   */
  photos: readonly Photo[] = [];
  meta: MetaPayload | undefined = undefined;
  pageSize = 0;
  pageIndex = 0;
  /**
   * Holds the cancel function of the current watch and doubles as its identity: a probe compares
   * it with its own watch to find out whether it is stale.
   */
  connectivitySubscription: (() => void) | undefined = undefined;

  private readonly _connectivity: ConnectivityService;
  private readonly _columnCount: number;
  private readonly _onUncaughtError: (error: unknown) => void;

  constructor(
    readonly repository: GalleryRepository,
    options: GalleryCubitOptions,
  ) {
    super(new GalleryFirstPageInitial());
    this._connectivity = options.connectivity;
    this._columnCount = options.columnCount ?? 2;
    this._onUncaughtError = options.onUncaughtError ?? rethrowLater;
  }

  async loadFirstPage(size: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      // Runs before the fetch, so an unusable screen size fails the load without asking the
      // repository and leaves the earlier pageSize in place.
      this.pageSize = this._estimatePageSize(size);
      await this._reloadPhotos();
    } catch (error) {
      const failure = classify(error);
      this.emit(new GalleryFirstPageFailure(failure.title, failure.message));
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this._reloadPhotos();
    } catch (error) {
      const failure = classify(error);
      this.emit(new GalleryRefreshError(this.photos, failure.title, failure.message));
      // Without the closed check, a refresh failing after close would subscribe a watch that close
      // has already missed.
      if (failure.network && !this.isClosed) this._watchConnectivity();
    }
  }

  /** The photo list arrives whole in the first response: there is never a next page. */
  async loadNextPage(): Promise<void> {}

  override async close(): Promise<void> {
    this._cancelWatch();
    await super.close();
  }

  /** Tiles that fill one screen, with one extra row. */
  private _estimatePageSize({ width, height }: ScreenSize): number {
    const columns = this._columnCount;
    // Tiles are taken as square: 360×640 with 2 columns gives (640 / 180 + 1) × 2 = 9.11, cut to
    // 9.
    const estimate = Math.trunc((height / (width / columns) + 1) * columns);
    // A zero width (or height and width) gives Infinity or NaN: no size to load a page for.
    if (!Number.isFinite(estimate)) {
      throw new RangeError(`No page size can be estimated for a ${width}×${height} screen`);
    }
    return estimate;
  }

  private async _reloadPhotos(): Promise<void> {
    this.pageIndex = 0;
    const response = await this.repository.fetchPhotos();
    this.photos = response.data;
    this.meta = undefined;
    if (this.photos.length > 0) {
      this.emit(new GalleryFirstPageLoaded(this.photos));
    } else {
      // An empty list is emitted as a failure, not thrown, so it skips classify and starts no
      // watch.
      this.emit(new GalleryFirstPageFailure(noPicturesTitle, noPicturesMessage));
    }
  }

  private _watchConnectivity(): void {
    this._cancelWatch();
    let cancel: (() => void) | undefined = undefined;
    const watch = () => {
      cancel?.();
      // The comparison keeps a late call of an old watch from clearing the subscription of a newer
      // one.
      if (this.connectivitySubscription === watch) this.connectivitySubscription = undefined;
    };
    // Set before subscribing, so a report delivered during onChange already finds its watch
    // registered.
    this.connectivitySubscription = watch;
    cancel = this._connectivity.onChange((kind) => void this._onConnectivityChanged(kind, watch));
  }

  private async _onConnectivityChanged(kind: ConnectionKind, watch: () => void): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    let addresses: Array<{ address: string }>;
    try {
      addresses = await this._connectivity.lookup(reachabilityProbeHost);
    } catch (error) {
      // Still unreachable: the watch stays on, and the next Wi-Fi or mobile report probes again.
      if (error instanceof SocketError) return;
      this._onUncaughtError(error);
      return;
    }
    // A probe that answers after the watch ended (closed, replaced or already restored) is stale.
    if (this.isClosed || this.connectivitySubscription !== watch) return;
    if (addresses.length > 0 && addresses[0].address.length > 0) {
      // Takes the photos of the current state, not the field, so a restore during a first load
      // carries an empty list.
      this.emit(new GalleryConnectionRestored(this.state.photos));
      watch();
    }
  }

  private _cancelWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }
}
