/**
 * App models for tests. `testAppModel` holds the constants of an app with no screens but those
 * handed in; `buildTestAppModel` is a small configuration: a screen whose app bar offers activity
 * search and four actions, a framed screen with activity search, tagged activities to find (two
 * with the same tags, one without tags), an about screen and a screen with the drawer.
 */
import Refresh from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../platform/state/react';
import { safeArea } from '../platform/ui/screen';
import { AppThemeProvider, withOpacity, type AppTheme, type TextTheme } from '../platform/ui/theme';
import { textThemeRoles } from '../platform/ui/theme';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import {
  AboutButton,
  AppBarAction,
  SearchButton,
  SharePlayStoreButton,
  type AppBarActionContext,
} from '../builder_base/models/app_bar_action';
import { AppModel, useAppModel, type AppModelFields } from '../builder_base/models/app_model';
import { fontAwesomeSolid } from '../builder_base/models/icon_glyph';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AdReporterModel } from '../builder_base/services/ad_reporter_model';
import { ActivityTagsSearchRepository } from '../builder_base/services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import {
  AppBarWithSearchBar,
  TOOLBAR_HEIGHT,
} from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { SearchContentSwitcher } from '../builder_base/widgets/app_bar/search_content_switcher';
import { SearchResultsView } from '../builder_base/widgets/app_bar/search_results_view';
import { AppDrawer, DrawerTile } from '../builder_base/widgets/drawer/app_drawer_model';
import { makeColorScheme, makeGlobalTheme } from '../builder/config/themes';
import type { LaunchNoticeModel } from '../builder_base/services/agreement/launch_notice_model';

/**
 * Gives each role in `textThemeRoles` the same font and size in one colour, so the body and
 * primary text themes of `testTheme` differ in colour alone.
 */
function textTheme(color: number): TextTheme {
  // The cast starts from an empty object that the loop fills. A role missing from `textThemeRoles`
  // would stay undefined without a type error.
  const theme = {} as TextTheme;
  for (const role of textThemeRoles) theme[role] = { fontFamily: 'Roboto', fontSize: 14, color };
  return theme;
}

/**
 * Builds a new theme on each call. Overrides replace whole top-level members: passing
 * `colorScheme` drops the colours below rather than merging with them, so hand in a complete
 * scheme.
 */
export function testTheme(overrides: Partial<AppTheme> = {}): AppTheme {
  return {
    colorScheme: {
      brightness: 'light',
      primary: 0xff3366cc,
      onPrimary: 0xffffffff,
      secondary: 0xff884400,
      onSecondary: 0xffffffff,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffeeeeee,
      onSurface: 0xff000000,
      background: 0xfffafafa,
      onBackground: 0xff111111,
    },
    primaryColor: 0xff3366cc,
    canvasColor: 0xfffafafa,
    scaffoldBackgroundColor: 0xfff0f0e0,
    dialogBackgroundColor: 0xffffffff,
    cardColor: 0xffeeeeee,
    dividerColor: withOpacity(0xff000000, 0.12),
    textTheme: textTheme(0xff111111),
    primaryTextTheme: textTheme(0xffffffff),
    iconSize: 20,
    ...overrides,
  };
}

/** The theme the app's own configuration builds from its default colours. */
export const configTheme: AppTheme = makeGlobalTheme(makeColorScheme());

/**
 * The single source of the test routes: the models below and `pageLabel` read them from here, so a
 * changed value stays consistent. `roses` and `rosesTwin` must stay different, as they are
 * separate screens.
 */
export const testRoutes = {
  actions: '/test_actions_1700000001_aaaaaaaaaa',
  framed: '/test_framed_1700000002_bbbbbbbbbb',
  roses: '/test_roses_1700000003_cccccccccc',
  rosesTwin: '/test_roses_1700000004_dddddddddd',
  birthday: '/test_birthday_1700000005_eeeeeeeeee',
  untagged: '/test_untagged_1700000006_ffffffffff',
  drawer: '/test_drawer_1700000007_0000000000',
  about: '/about',
  /** Named by a drawer tile but registered by no activity. */
  retired: '/test_retired_1700000008_1111111111',
} as const;

/** A screen kind of the test configuration (label "Test page"). */
export class TestActivityModel extends BaseActivityModel {
  /**
   * Decided by the route, not the title, so the screens other than about share the label "Test
   * page". To tell them apart, look at the content text, which holds the title.
   */
  get pageLabel() {
    return this.route === testRoutes.about ? 'About page' : 'Test page';
  }
  get moduleName() {
    return 'test_activity';
  }
  get kindName() {
    return 'TestActivityModel';
  }
}

/** The fields every screen kind shares, for a plain screen with a back button at `route`. */
export function testScreenFields(
  fields: Partial<BaseActivityModelFields> & { route: string },
): BaseActivityModelFields {
  // `fields` is spread last, so a caller's values win, and a key passed as undefined also
  // overwrites its default. The title falls back to the route. Unlike `FixtureModel`, these
  // defaults show an app bar with a back button.
  return {
    icon: fontAwesomeSolid(0xf302),
    title: fields.route,
    searchType: 'none',
    tags: [],
    navigationStyle: 'backButton',
    showTitle: true,
    showBanner: false,
    showInterstitial: false,
    bannerAdNames: [],
    interstitialAdNames: [],
    showAppBar: true,
    ...fields,
  };
}

/**
 * Makes a model without registering it anywhere. That is how the drawer gets a tile for the
 * `retired` route, which has no screen.
 */
export function testModel(fields: Partial<BaseActivityModelFields> & { route: string }) {
  return new TestActivityModel(testScreenFields(fields));
}

/** Drawn inside the common frame, with a content that names its screen. */
export class FramedTestActivity extends BaseActivity<TestActivityModel> {
  /**
   * The actions screen uses the same test id and wording, so "Content of Roses" or "Content of
   * Actions" tells which screen is showing.
   */
  buildScreen(model: TestActivityModel) {
    return (
      <BaseActivityWidget
        model={model}
        content={<div data-testid="screen-content">Content of {model.title}</div>}
      />
    );
  }
}

/** Shows "screen of" and the screen's title, without the common frame. */
export class TestActivity extends BaseActivity<BaseActivityModel> {
  buildScreen(model: BaseActivityModel) {
    return <div data-testid="test-screen">screen of {model.title}</div>;
  }
}

/** A test-only action that records its runs. */
export class RecordingAction extends AppBarAction {
  readonly tooltip = undefined;
  /**
   * Kept per instance. `testRefresh` lives as long as this module, so its runs add up from test to
   * test until the array is emptied.
   */
  readonly runs: AppBarActionContext[] = [];
  constructor(readonly label: string) {
    super();
  }
  icon(): ReactNode {
    return <Refresh fontSize="inherit" />;
  }
  run(context: AppBarActionContext) {
    this.runs.push(context);
  }
}

/**
 * Filled by the share button in `fourTestActions` and shared by the tests that use this module
 * instance. Empty it in place between tests, for example with `length = 0`, because the button's
 * callback keeps pushing to this array.
 */
export const testShares: AppBarActionContext[] = [];
export const testRefresh = new RecordingAction('Refresh');

/** The four actions of the actions screen: two icons and two menu entries. */
export const fourTestActions: readonly AppBarAction[] = [
  new SearchButton(),
  new SharePlayStoreButton((context) => {
    // Records the context in place of sharing, so a test can check that the action ran and with
    // what.
    testShares.push(context);
  }),
  new AboutButton(),
  testRefresh,
];

/**
 * Sets up the theme and the search cubit, and leaves the drawing to `ActionsScreenBody`, which has
 * to sit below `BlocProvider` to find the cubit.
 */
function ActionsScreen({ model }: { model: TestActivityModel }) {
  // The model must carry its own theme, as the one from `buildTestAppModel` does. The `!` is no
  // check at run time: without a theme, undefined would be passed on to the provider.
  const theme = model.theme!;
  return (
    <main aria-label={model.pageLabel} style={{ position: 'absolute', inset: 0 }}>
      <AppThemeProvider theme={theme}>
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <ActionsScreenBody model={model} theme={theme} />
        </BlocProvider>
      </AppThemeProvider>
    </main>
  );
}

/**
 * A separate component because `useBloc` looks up the provider above the component that calls it;
 * called in `ActionsScreen`, it would not see the provider rendered there.
 */
function ActionsScreenBody(props: { model: TestActivityModel; theme: AppTheme }) {
  // Links the two halves of the screen: the app bar's query changes go into this cubit, and
  // `SearchContentSwitcher` gets the same cubit to choose between content and results.
  const cubit = useBloc(SearchQueryCubit);
  // Taken from the surrounding app model, so a search also covers the `extraActivities` of a test.
  // A new repository over this list is made for each query change.
  const activities = useAppModel().activities;
  // The column keeps the app bar at the toolbar height plus the top safe area; `flex: 'none'`
  // stops it from shrinking when the content needs room.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: `calc(${TOOLBAR_HEIGHT}px + ${safeArea.top})`, flex: 'none' }}>
        <AppBarWithSearchBar
          actions={fourTestActions}
          automaticallyImplyLeading
          elevation={appBarElevation(props.theme)}
          title={props.model.title}
          onQueryChanged={(query) =>
            void cubit.search(query, new ActivityTagsSearchRepository(activities))
          }
        />
      </div>
      <SearchContentSwitcher
        cubit={cubit}
        content={<div data-testid="screen-content">Content of {props.model.title}</div>}
        buildResults={(state) => <SearchResultsView state={state} form="frame" />}
      />
    </div>
  );
}

class ActionsTestActivity extends BaseActivity<TestActivityModel> {
  buildScreen(model: TestActivityModel) {
    return <ActionsScreen model={model} />;
  }
}

/** Builds the test configuration. Only the actions screen has a theme of its own. */
export function buildTestAppModel(
  options: {
    initialRoute?: string;
    launchNotice?: LaunchNoticeModel;
    /** Screens added after the configuration's own. */
    extraActivities?: readonly BaseActivity[];
  } = {},
): AppModel {
  // One object serves as both the global theme and the actions screen's own theme, so the two look
  // alike. A test that must tell them apart needs a different theme for one of them.
  const theme = testTheme();
  const actions = new ActionsTestActivity(
    testModel({
      route: testRoutes.actions,
      title: 'Actions',
      searchType: 'activityTags',
      tags: ['actions'],
      theme,
    }),
  );
  // Has activity search but passes no tags, so it gets the empty default list.
  const framed = new FramedTestActivity(
    testModel({ route: testRoutes.framed, title: 'Framed', searchType: 'activityTags' }),
  );
  const roses = new FramedTestActivity(
    testModel({ route: testRoutes.roses, title: 'Roses', tags: ['photo', 'gallery', 'roses'] }),
  );
  // Same tags as `roses` but another route and title, so a search for "gallery" has two screens to
  // match.
  const rosesTwin = new FramedTestActivity(
    testModel({
      route: testRoutes.rosesTwin,
      title: 'Roses again',
      tags: ['photo', 'gallery', 'roses'],
    }),
  );
  // Shares no tag with the two roses screens, so their tags don't lead here.
  const birthday = new FramedTestActivity(
    testModel({ route: testRoutes.birthday, title: 'Birthday', tags: ['birthday', 'cards'] }),
  );
  const untagged = new FramedTestActivity(
    testModel({ route: testRoutes.untagged, title: 'Untagged', tags: [] }),
  );
  const drawer = new FramedTestActivity(
    testModel({ route: testRoutes.drawer, title: 'With drawer', navigationStyle: 'drawer' }),
  );
  // The navigation style is the string 'null', not the value null. The route is what gives this
  // screen the label "About page".
  const about = new FramedTestActivity(
    testModel({ route: testRoutes.about, title: 'About', navigationStyle: 'null' }),
  );
  // Extra screens come last. `renderInApp` builds its route map in this order, so an extra screen
  // with a route already used above takes that route over.
  const activities = [
    ...[actions, framed, roses, rosesTwin, birthday, untagged, drawer, about],
    ...(options.extraActivities ?? []),
  ];
  // The first two tiles reuse the models of registered screens. The third gets a model made on the
  // spot that is not in `activities`, so its route leads to no screen.
  return testAppModel({
    activities,
    globalTheme: theme,
    appDrawer: new AppDrawer(
      [
        new DrawerTile(roses.model),
        new DrawerTile(birthday.model),
        new DrawerTile(testModel({ route: testRoutes.retired, title: 'Retired' })),
      ],
      'Test drawer',
      '',
    ),
    launchNotice: options.launchNotice,
    initialRoute: options.initialRoute ?? testRoutes.actions,
  });
}

/** An app model of `fields` over test constants: no screens, no ads, an empty drawer, at "/". */
export function testAppModel(fields: Partial<AppModelFields> = {}): AppModel {
  // The defaults are built anew on each call, so app models don't share a theme or drawer unless
  // the caller passes one. "/" has no activity here; it is where `renderInApp` puts a given `ui`.
  return new AppModel({
    appTitle: 'Test app',
    appVersion: '1.0.0',
    versionCode: 1,
    packageName: 'com.example.test',
    builderVersion: 'test',
    activities: [],
    globalTheme: testTheme(),
    appDrawer: new AppDrawer([], 'Test drawer', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialIntervalMs: 120000,
    launchNotice: undefined,
    initialRoute: '/',
    adReporterModel: new AdReporterModel('', '', '', false),
    analyticsAndroidKey: '',
    analyticsIosKey: '',
    rateAppConfig: new RateAppConfig(false, false, 1, 2, 'com.example.test', ''),
    sentryConfig: new SentryConfig('', ''),
    projectId: 'test',
    ...fields,
  });
}
