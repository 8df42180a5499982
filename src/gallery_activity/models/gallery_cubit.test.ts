/*
 * Drives GalleryCubit through a scripted repository and a hand-operated connectivity fake, so that
 * fetch outcomes, connectivity reports and probe answers arrive at moments the test picks. The
 * make helper builds a cubit and records what it emits; afterNetworkFailure brings one through a
 * good load and a failed refresh, the starting point for tests that need a running watch. The
 * groups cover loading, the split between network and other failures, and the life of the
 * connectivity watch, including answers that come too late. Captured debug lines sit in a shared
 * array that is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../builder_base/models/asset_image';
import { ContentSourceResponse } from '../../content_source/content_source_response';
import { Photo } from '../../gallery_utilities/models/photo';
import {
  SocketError,
  TimeoutError,
  type ConnectionKind,
  type ConnectivityService,
} from '../../platform/connectivity/connectivity';
import { setDebugPrintHook } from '../../platform/diagnostics/debug_print';
import {
  errorMessage,
  GalleryCubit,
  networkErrorMessage,
  noPicturesMessage,
  reachabilityProbeHost,
} from './gallery_cubit';
import { GalleryPhotosListRepository, GalleryRepository } from './gallery_repository';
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
import { PhotosListContentSource } from './photos_list_content_source';

/**
 * The number is padded only in the second argument: photoOf(1) gets the path ending in file_1.png,
 * then 01, an empty string and 1.png.
 */
const photoOf = (n: number) =>
  new Photo(
    new AssetImage(`downloaded_assets/g/file_${n}.png`),
    String(n).padStart(2, '0'),
    '',
    `${n}.png`,
  );
const photos = [photoOf(1), photoOf(2), photoOf(3)];

/** Answers each fetch with the next scripted outcome; the last one repeats. */
class ScriptedRepository extends GalleryRepository {
  /**
   * A value is delivered, an Error is thrown, and a promise holds the fetch open until the test
   * settles it.
   */
  private readonly outcomes: Array<readonly Photo[] | Error | Promise<readonly Photo[]>>;
  constructor(...outcomes: Array<readonly Photo[] | Error | Promise<readonly Photo[]>>) {
    super();
    this.outcomes = outcomes;
  }
  async fetchPhotos() {
    // Shifting stops at one remaining entry, which is why the last outcome repeats. With (photos,
    // error) the first fetch delivers the photos and the second and later ones reject.
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0];
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse<Photo>(await outcome, undefined);
  }
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * definite-assignment marks rely on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Connectivity reports on demand; each probe waits until the test answers it. */
class FakeConnectivity implements ConnectivityService {
  /**
   * Subscriptions, cancellations and lookups share one log in call order, so a test can check that
   * an old watch ends before a new one begins.
   */
  readonly log: string[] = [];
  readonly probes: Array<Deferred<Array<{ address: string }>>> = [];
  private readonly listeners = new Map<number, (kind: ConnectionKind) => void>();
  private next = 1;

  onChange(listener: (kind: ConnectionKind) => void) {
    // Ids count up from 1 and are not reused, which lets the log tell a replaced watch from its
    // successor.
    const id = this.next++;
    this.listeners.set(id, listener);
    this.log.push(`subscribe ${id}`);
    return () => {
      // Map.delete returns true only while the entry exists, so cancelling the same subscription
      // twice logs a single line.
      if (this.listeners.delete(id)) this.log.push(`cancel ${id}`);
    };
  }
  lookup(host: string) {
    this.log.push(`lookup ${host}`);
    const probe = deferred<Array<{ address: string }>>();
    this.probes.push(probe);
    return probe.promise;
  }
  get watching() {
    return this.listeners.size;
  }
  report(kind: ConnectionKind) {
    // Iterates over a snapshot, so a listener that cancels or subscribes during the report does
    // not change who receives it.
    for (const listener of [...this.listeners.values()]) listener(kind);
  }
  /** Answers the latest probe and lets the state holder resume. */
  async answer(outcome: Array<{ address: string }> | Error) {
    // Only the newest probe is answered, and a report must have opened one first; a test that
    // needs an earlier probe has to take it from the probes array.
    const probe = this.probes.at(-1)!;
    if (outcome instanceof Error) probe.reject(outcome);
    else probe.resolve(outcome);
    await flush();
  }
}

/**
 * A zero timeout runs as a later task, after the queued promise continuations, so the cubit's
 * awaits on an already settled promise have finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const phone = { width: 360, height: 640 };

/**
 * Subscribes after construction, so the initial state is not in the list. A first load adds two
 * entries, which is why later checks use slice(2).
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
});
// Puts a console hook back so that lines printed after a test no longer land in its array.
afterEach(() => setDebugPrintHook((line) => console.debug(line)));

function make(repository: GalleryRepository, connectivity = new FakeConnectivity()) {
  const cubit = new GalleryCubit(repository, { connectivity });
  return { cubit, connectivity, states: record(cubit) };
}

/** A state holder whose refresh has just failed for want of a network, with the watch running. */
async function afterNetworkFailure() {
  // The first fetch succeeds and each later one fails, so a further refreshPage in a test fails
  // with the socket error again.
  const made = make(new ScriptedRepository(photos, new SocketError('offline')));
  await made.cubit.loadFirstPage(phone);
  await made.cubit.refreshPage();
  // Empties the array in place, because the subscription keeps pushing into this same object; a
  // new array would stay empty.
  made.states.length = 0;
  return made;
}

describe('GalleryCubit loads', () => {
  it('starts empty and in the initial state', () => {
    const { cubit } = make(new ScriptedRepository(photos));
    expect(cubit.state).toEqual(new GalleryFirstPageInitial());
    expect(cubit.state.photos).toEqual([]);
    expect([cubit.photos, cubit.pageSize, cubit.pageIndex]).toEqual([[], 0, 0]);
  });

  it('loads the first page with the source list itself and a page-size estimate', async () => {
    const source = new PhotosListContentSource(photos);
    const { cubit, states } = make(new GalleryPhotosListRepository(source));
    await cubit.loadFirstPage(phone);
    expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
    // Checks identity, not equality: the list must travel from source to state without being
    // copied.
    expect(cubit.state.photos).toBe(source.photos);
    // With the default two columns a tile is 360 / 2 = 180 wide, 640 / 180 is about 3.56 rows, one
    // more gives 4.56, and times two is 9.11, cut to 9.
    expect(cubit.pageSize).toBe(9);
    expect(cubit.meta).toBeUndefined();
  });

  it('refreshes through the old photos back to an equal loaded state', async () => {
    const { cubit, states } = make(new ScriptedRepository(photos));
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    expect(states.slice(2)).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageLoaded(photos),
    ]);
  });

  it('turns an empty list into "No pictures found" for both loads', async () => {
    // The second fetch and those after it return the empty list, so both the refresh and the later
    // first load meet it. An empty refresh ends in the first-page failure, not in a refresh error
    // that keeps old photos.
    const { cubit, states } = make(new ScriptedRepository(photos, []));
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    expect(states.slice(2)).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageFailure('No pictures found', noPicturesMessage),
    ]);
    await cubit.loadFirstPage(phone);
    expect(cubit.state).toEqual(
      new GalleryFirstPageFailure('No pictures found', noPicturesMessage),
    );
  });

  it.each([
    ['zero width', { width: 0, height: 640 }],
    ['zero size', { width: 0, height: 0 }],
  ])('fails with "Error" on a %s screen, and loads on the next real size', async (_, size) => {
    // A zero width makes the estimate Infinity and a zero size makes it NaN. Both throw before the
    // repository is asked, so the scripted photos are still there for the second load.
    const { cubit, states } = make(new ScriptedRepository(photos));
    await cubit.loadFirstPage(size);
    expect(states).toEqual([
      new GalleryFirstPageLoading(),
      new GalleryFirstPageFailure('Error', errorMessage),
    ]);
    expect(debugLines.join('\n')).toMatch(/page size/);
    await cubit.loadFirstPage(phone);
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded(photos));
  });

  it('does nothing for a next page', async () => {
    const { cubit, states } = make(new ScriptedRepository(photos));
    await cubit.loadFirstPage(phone);
    await cubit.loadNextPage();
    // The two states are those of the first load; loadNextPage must add none.
    expect(states).toHaveLength(2);
  });
});

describe('GalleryCubit failures', () => {
  const network = ['Network error', networkErrorMessage] as const;
  const other = ['Error', errorMessage] as const;

  it.each([
    ['a time-out', new TimeoutError('slow'), network, true],
    ['a socket error', new SocketError('offline'), network, true],
    ['any other error', new Error('disk on fire'), other, false],
  ])('classifies %s', async (_, error, [title, message], watches) => {
    const { cubit, connectivity } = make(new ScriptedRepository(error));
    await cubit.loadFirstPage(phone);
    expect(cubit.state).toEqual(new GalleryFirstPageFailure(title, message));
    // A failed first load starts no watch, even for a network error; only a failed refresh does.
    expect(connectivity.watching).toBe(0);

    // A second cubit gets photos first, so the same error now strikes a refresh and the error
    // state must still carry the old list.
    const refreshing = make(new ScriptedRepository(photos, error));
    await refreshing.cubit.loadFirstPage(phone);
    await refreshing.cubit.refreshPage();
    expect(refreshing.states.slice(2)).toEqual([
      new GalleryRefreshLoading(photos),
      new GalleryRefreshError(photos, title, message),
    ]);
    expect(refreshing.connectivity.watching).toBe(watches ? 1 : 0);
    // Network failures are expected and stay out of the debug output; the other kind has to be
    // printed, since the message shown to the user hides its cause.
    expect(debugLines.some((line) => line.includes('disk on fire'))).toBe(!watches);
  });

  it('keeps the two lines of the network message', () => {
    expect(networkErrorMessage.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('announces the network when a Wi-Fi or mobile report passes the probe, then stops', async () => {
    // Each kind needs a fresh cubit, because a successful probe ends the watch and a second report
    // would reach no listener.
    for (const kind of ['wifi', 'mobile'] as const) {
      const { cubit, connectivity, states } = await afterNetworkFailure();
      connectivity.report(kind);
      await connectivity.answer([{ address: '93.184.215.14' }]);
      expect(connectivity.log).toContain(`lookup ${reachabilityProbeHost}`);
      expect(states).toEqual([new GalleryConnectionRestored(photos)]);
      expect(connectivity.watching).toBe(0);
      expect(cubit.connectivitySubscription).toBeUndefined();
    }
  });

  it('ignores other connection kinds without probing', async () => {
    const { connectivity, states } = await afterNetworkFailure();
    for (const kind of ['ethernet', 'vpn', 'bluetooth', 'none', 'other'] as const) {
      connectivity.report(kind);
    }
    await flush();
    // No lookup may start at all for these kinds, and the watch must survive them to catch a later
    // Wi-Fi or mobile report.
    expect(connectivity.probes).toHaveLength(0);
    expect(states).toEqual([]);
    expect(connectivity.watching).toBe(1);
  });

  it('keeps watching after a probe that fails with a socket error or finds no address', async () => {
    const { connectivity, states } = await afterNetworkFailure();
    connectivity.report('wifi');
    await connectivity.answer(new SocketError('no route'));
    connectivity.report('wifi');
    await connectivity.answer([]);
    connectivity.report('mobile');
    // A record with an empty address counts as no answer, just like an empty list; the probe
    // passes only on a non-empty first address.
    await connectivity.answer([{ address: '' }]);
    expect(states).toEqual([]);
    expect(connectivity.watching).toBe(1);
    connectivity.report('mobile');
    await connectivity.answer([{ address: '2606:2800::1' }]);
    expect(states).toEqual([new GalleryConnectionRestored(photos)]);
  });

  it('passes other probe errors on to the uncaught-error handling', async () => {
    // Built by hand instead of through make, which does not take an onUncaughtError handler.
    const uncaught = vi.fn();
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new ScriptedRepository(photos, new SocketError('offline')), {
      connectivity,
      onUncaughtError: uncaught,
    });
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    const fault = new Error('resolver broke');
    connectivity.report('wifi');
    await connectivity.answer(fault);
    expect(uncaught).toHaveBeenCalledWith(fault);
    // An unexpected probe error is handed over but does not end the watch.
    expect(connectivity.watching).toBe(1);
  });

  it('runs one watch at a time: a second network failure cancels the first first', async () => {
    const { cubit, connectivity } = await afterNetworkFailure();
    await cubit.refreshPage();
    // The cancel entry must come before the second subscribe; the reverse order would leave two
    // listeners active for a moment.
    expect(connectivity.log).toEqual(['subscribe 1', 'cancel 1', 'subscribe 2']);
    expect(connectivity.watching).toBe(1);
  });

  it('ignores a probe of a watch that has been replaced', async () => {
    const { cubit, connectivity, states } = await afterNetworkFailure();
    connectivity.report('wifi');
    // This probe belongs to the first watch; the refresh below fails again and puts a second watch
    // in its place while the probe is still open.
    const staleProbe = connectivity.probes[0];
    await cubit.refreshPage();
    states.length = 0;
    staleProbe.resolve([{ address: '93.184.215.14' }]);
    await flush();
    expect(states).toEqual([]);
    // The remaining listener is the second watch, which a late answer to the first one must not
    // cancel.
    expect(connectivity.watching).toBe(1);
  });

  it('carries no photos when the network comes back during a first load', async () => {
    const slow = deferred<readonly Photo[]>();
    const { cubit, connectivity, states } = make(
      new ScriptedRepository(photos, new SocketError('offline'), slow.promise),
    );
    await cubit.loadFirstPage(phone);
    await cubit.refreshPage();
    // Not awaited, so the load hangs on the third outcome while the watch from the failed refresh
    // is still running.
    const loading = cubit.loadFirstPage(phone);
    connectivity.report('wifi');
    await connectivity.answer([{ address: '93.184.215.14' }]);
    // The restored state copies the photos of the current state, here a loading state with none,
    // although the cubit itself still holds the earlier list.
    expect(states.slice(-2)).toEqual([
      new GalleryFirstPageLoading(),
      new GalleryConnectionRestored([]),
    ]);
    slow.resolve(photos);
    await loading;
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded(photos));
  });

  it('stops watching on close and ignores late probes and loads', async () => {
    const { cubit, connectivity, states } = await afterNetworkFailure();
    // Opens a probe before the close, so that its answer below arrives when the watch is already
    // gone.
    connectivity.report('wifi');
    const slow = deferred<readonly Photo[]>();
    const repository = new ScriptedRepository(slow.promise);
    const late = new GalleryCubit(repository, { connectivity: new FakeConnectivity() });
    const lateStates = record(late);
    const loading = late.loadFirstPage(phone);

    await cubit.close();
    await late.close();
    expect(connectivity.watching).toBe(0);
    await connectivity.answer([{ address: '93.184.215.14' }]);
    slow.resolve(photos);
    await loading;
    expect(states).toEqual([]);
    // The fetch finishes after the close, yet the recorder sees nothing past the loading state and
    // the load still resolves without an error.
    expect(lateStates).toEqual([new GalleryFirstPageLoading()]);
  });
});
