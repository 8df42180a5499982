import { prefetchCode } from './prefetch_code';

/**
 * Every chunk of code that the app fetches lazily, and what starts its loading. The page's own
 * script (`src/builder/main.tsx`) is all that runs at first; the rest arrives in the order below,
 * so that nothing queues before the start screen's picture and content.
 */

/** The moments at which code is fetched, in the order they come at start-up. */
export type LoadStart =
  /** The page's splash picture is drawn (`splashDrawn`): the app's own code. */
  | 'splash drawn'
  /** The start screen is drawn with its pictures (`whenStartScreenShown`). */
  | 'start screen shown'
  /** The start screen is shown, its banner and fonts are in, the page is quiet (`whenScreenSettled`). */
  | 'start screen settled'
  /** A launch notice is due over the start screen, once that is shown. */
  | 'launch notice due'
  /** A gallery is shown with its pictures and the page is quiet: the pager comes next. */
  | 'gallery settled'
  /** The pager's first frame is drawn: the crop flow comes next. */
  | 'pager drawn'
  /** Nothing fetches it ahead: its first use does. */
  | 'first use';

/** The moments at which the build's lists of code files are fetched as module preloads. */
export type PrefetchStart = 'splash drawn' | 'start screen shown';

/** Each moment's list of code files in the page, and how urgently it is fetched. */
export const codeLists = {
  // Start-up runs it at once: it comes with the app's own code.
  'splash drawn': { id: 'start-up-code', priority: 'high' },
  // Code that runs only once the person leaves the start screen.
  'start screen shown': { id: 'next-screen-code', priority: 'low' },
} as const satisfies Record<PrefetchStart, { id: string; priority: 'high' | 'low' }>;

interface PlannedChunk {
  /** What imports the chunk's code (every chunk is also imported on its first use). */
  readonly load: LoadStart | readonly LoadStart[];
  /** Fetched ahead as module preloads (arrived and parsed, not run) at this moment. */
  readonly prefetch?: PrefetchStart;
}

/**
 * The plan, one row per lazily imported module: its path in the project (a package's name
 * where the app imports a package lazily), what imports it, and what fetches it ahead. What
 * happens at one moment happens in the order of this table; a moment's list of code fetched
 * ahead goes at its first row.
 */
export const loadPlan = {
  // The app itself, fetched once the splash picture is drawn so as not to hold it back: its
  // configured half, the code that start-up fetches lazily itself (one round trip less: the
  // ad network and the plugins' web code, run by the advertising set-up and the first
  // preference read), and the start-up half.
  'src/builder/app_parts.tsx': { load: 'splash drawn' },
  'src/platform/ads_sdk/test_ad_network/test_ad_network.ts': {
    load: 'first use',
    prefetch: 'splash drawn',
  },
  'src/platform/ads_sdk/admob_capacitor_sdk.ts': { load: 'first use' },
  'node_modules/@capacitor/preferences/dist/esm/web.js': {
    load: 'first use',
    prefetch: 'splash drawn',
  },
  'node_modules/@capacitor/device/dist/esm/web.js': { load: 'first use', prefetch: 'splash drawn' },
  'src/builder/app_main.tsx': { load: 'splash drawn' },
  // The start dashboard leads to the home dashboard: its frame with the app bar, and its mail
  // button, arrive while the start screen waits for a tap.
  'src/dashboard_activity/dashboard_with_app_bar.tsx': {
    load: 'start screen settled',
    prefetch: 'start screen shown',
  },
  'src/builder_base/widgets/mail_icon_button_view.tsx': {
    load: 'start screen settled',
    prefetch: 'start screen shown',
  },
  // The toolkit's views that a start screen does not show.
  'src/platform/ui/snack_bar_view.tsx': { load: 'start screen settled' },
  'src/platform/ui/navigator/app_dialog.tsx': {
    load: ['start screen settled', 'launch notice due'],
  },
  // The services that later screens use, made at start-up.
  'src/platform/share/browser_share_service.ts': { load: 'start screen settled' },
  'src/platform/wallpaper/browser_wallpaper.ts': { load: 'start screen settled' },
  'src/platform/crash_reporting/sentry_sdk.ts': { load: 'start screen settled' },
  // Later screens' code (`prefetchLaterCode`): every activity's screen, the search, the rating.
  'src/dashboard_activity/dashboard_drawer.tsx': { load: 'start screen settled' },
  'src/gallery_activity/widgets/gallery_activity_widget.tsx': { load: 'start screen settled' },
  'src/about_activity/about_activity_widget.tsx': { load: 'start screen settled' },
  'src/builder_base/services/search/activity_tags_search_repository.ts': {
    load: 'start screen settled',
  },
  'fuse.js': { load: 'start screen settled' },
  'src/builder_base/services/rating/rate_app_dialog.tsx': { load: 'start screen settled' },
  'src/builder_base/services/agreement/agreement_dialog.tsx': { load: 'launch notice due' },
  'src/gallery_activity/widgets/photo_page_view.tsx': { load: 'gallery settled' },
  'src/gallery_activity/widgets/photo_page_view_widgets/crop_view_mode.tsx': {
    load: 'pager drawn',
  },
  // Only when needed.
  'src/gallery_utilities/widgets/picture_ahead.ts': { load: 'first use' },
  'src/builder_base/services/app_language/language_views.tsx': { load: 'first use' },
  'src/builder/helpers/rtl_toolkit_texts.ts': { load: 'first use' },
  'src/builder/unknown_route_page.tsx': { load: 'first use' },
  '@firebase/app': { load: 'first use' },
  '@firebase/analytics': { load: 'first use' },
  // The device plugins' web code, fetched by their first call.
  'node_modules/@capacitor/app/dist/esm/web.js': { load: 'first use' },
  'node_modules/@capacitor/app-launcher/dist/esm/web.js': { load: 'first use' },
  'node_modules/@capacitor/filesystem/dist/esm/web.js': { load: 'first use' },
  'node_modules/@capacitor/network/dist/esm/web.js': { load: 'first use' },
  'node_modules/@capacitor/share/dist/esm/web.js': { load: 'first use' },
  'node_modules/@capacitor-community/admob/dist/esm/web.js': { load: 'first use' },
} as const satisfies Record<string, PlannedChunk>;

export type Chunk = keyof typeof loadPlan;

type StartsOf<C extends Chunk> = (typeof loadPlan)[C]['load'] extends infer L
  ? L extends readonly LoadStart[]
    ? L[number]
    : L
  : never;

/** The chunks that the plan loads at `S`. */
export type ChunkLoadedAt<S extends LoadStart> = {
  [C in Chunk]: S extends StartsOf<C> ? C : never;
}[Chunk];

function startsOf(chunk: Chunk): readonly LoadStart[] {
  const load: LoadStart | readonly LoadStart[] = loadPlan[chunk].load;
  return typeof load === 'string' ? [load] : load;
}

/**
 * Does, at `start`, what the plan does then, in the plan's order: imports each chunk loaded then
 * through its loader (a chunk that the plan loads at another moment does not type-check), and
 * fetches the moment's list of code ahead. Each loader answers for its own failure (the chunk's
 * first use tries again). Settles once the loaders have.
 */
export function startLoading<S extends Exclude<LoadStart, 'first use'>>(
  start: S,
  loaders: { readonly [C in ChunkLoadedAt<S>]?: () => unknown },
): Promise<void> {
  const given = loaders as Partial<Record<Chunk, () => unknown>>;
  const list = start in codeLists ? codeLists[start as PrefetchStart] : undefined;
  let prefetched = false;
  const loads: unknown[] = [];
  for (const chunk of Object.keys(loadPlan) as Chunk[]) {
    if (list && !prefetched && (loadPlan[chunk] as PlannedChunk).prefetch === start) {
      prefetched = true;
      prefetchCode(list.id, list.priority);
    }
    if (startsOf(chunk).includes(start)) loads.push(given[chunk]?.());
  }
  return Promise.all(loads).then(() => {});
}

/** The build's code lists: for each list id, the modules that the plan fetches ahead then. */
export function codeListModules(): Record<string, Chunk[]> {
  return Object.fromEntries(
    (Object.keys(codeLists) as PrefetchStart[]).map((start) => [
      codeLists[start].id,
      (Object.keys(loadPlan) as Chunk[]).filter(
        (chunk) => (loadPlan[chunk] as PlannedChunk).prefetch === start,
      ),
    ]),
  );
}
