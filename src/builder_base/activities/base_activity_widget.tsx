import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode, type RefObject } from 'react';
import { BlocProvider, useBloc } from '../../platform/state/react';
import { DeferredView } from '../../platform/ui/deferred_view';
import { whenPicturesOnScreenShown } from '../../platform/startup/first_screen';
import { safeArea } from '../../platform/ui/screen';
import { cssColor, type AppTheme } from '../../platform/ui/theme';
import { appBarColor, appBarElevation } from '../helpers/app_bar_helpers';
import {
  AboutButton,
  ABOUT_ROUTE,
  SearchButton,
  type AppBarAction,
} from '../models/app_bar_action';
import { useAppModel } from '../models/app_model';
import { ActivityTagsSearchRepository } from '../services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { appBarTitle } from '../services/app_language/app_bar_title';
import { AppBarWithSearchBar, TOOLBAR_HEIGHT } from '../widgets/app_bar/app_bar_with_search_bar';
import { SearchContentSwitcher } from '../widgets/app_bar/search_content_switcher';
import { SearchResultsView } from '../widgets/app_bar/search_results_view';
import { AppDrawerView } from '../widgets/drawer/app_drawer';
import { ActivityScaffold } from './activity_scaffold';
import type { BaseActivityModel } from './base_activity_model';
import { useActivityFrame } from './use_activity_frame';

const searchButton = new SearchButton();
const aboutButton = new AboutButton();

/** The app bar actions of an ordinary activity screen. */
export function frameActions(model: BaseActivityModel): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== 'none') actions.push(searchButton);
  if (model.route !== ABOUT_ROUTE) actions.push(aboutButton);
  return actions;
}

/**
 * The common frame of an activity screen (galleries, about): theme, background, drawer, app bar
 * with search and results, bottom banner, the rating-prompt check after every drawn frame, and
 * the screen's accessibility label. It fills its page; the content area scrolls by itself.
 */
export function BaseActivityWidget(props: { model: BaseActivityModel; content: ReactNode }) {
  const { model } = props;
  const { appModel, theme, drawer, drawerOpen, closeDrawer } = useActivityFrame(model);
  const page = useRef<HTMLElement>(null);

  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      drawer={drawer}
      page={page}
      drawerView={
        <Drawer anchor="left" open={drawerOpen} onClose={closeDrawer}>
          <AppDrawerView drawer={appModel.appDrawer} onClose={closeDrawer} />
        </Drawer>
      }
    >
      {model.showAppBar ? (
        <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <FrameWithAppBar model={model} theme={theme} content={props.content} page={page} />
        </BlocProvider>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            paddingTop: safeArea.top,
            paddingLeft: safeArea.left,
            paddingRight: safeArea.right,
            paddingBottom: safeArea.bottom,
          }}
        >
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>{props.content}</div>
        </div>
      )}
    </ActivityScaffold>
  );
}

/**
 * How long the app bar's buttons and search field wait for the screen's pictures: building them
 * (and their styles) while the pictures arrive would hold the pictures' first frame back. Well
 * within the time a new page waits for its title to take the focus.
 */
const APP_BAR_WAIT_MS = 400;

function FrameWithAppBar(props: {
  model: BaseActivityModel;
  theme: AppTheme;
  content: ReactNode;
  page: RefObject<HTMLElement | null>;
}) {
  const { model } = props;
  const appModel = useAppModel();
  const cubit = useBloc(SearchQueryCubit);
  const onQueryChanged = (query: string) => {
    if (model.searchType === 'activityTags') {
      void cubit.search(query, new ActivityTagsSearchRepository(appModel.activities));
    }
    // "ecommerce" search is not part of this app; "none" offers no search.
  };
  return (
    <>
      <div
        data-testid="app-bar-area"
        style={{
          flex: 'none',
          height: `calc(${TOOLBAR_HEIGHT}px + ${safeArea.top})`,
          position: 'relative',
          zIndex: 2,
        }}
      >
        <DeferredView
          placeholder={<AppBarPlaceholder theme={props.theme} />}
          until={() => whenPicturesOnScreenShown(() => props.page.current, APP_BAR_WAIT_MS)}
        >
          <AppBarWithSearchBar
            actions={frameActions(model)}
            automaticallyImplyLeading={model.navigationStyle !== 'none'}
            elevation={appBarElevation(props.theme)}
            flexibleSpace={<div style={{ width: '100%', height: '100%' }} />}
            title={appBarTitle(model)}
            onQueryChanged={onQueryChanged}
            searchable={model.searchType !== 'none'}
          />
        </DeferredView>
      </div>
      <SearchContentSwitcher
        cubit={cubit}
        content={props.content}
        buildResults={(state) => <SearchResultsView state={state} form="frame" />}
      />
    </>
  );
}

/** The app bar's colour and shadow, drawn while its buttons and search field are being built. */
function AppBarPlaceholder({ theme }: { theme: AppTheme }) {
  const shadows = useTheme().shadows;
  return (
    <div
      style={{
        height: '100%',
        backgroundColor: cssColor(appBarColor(theme)),
        boxShadow: shadows[appBarElevation(theme)],
      }}
    />
  );
}
