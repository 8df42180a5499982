import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform/platform';
import { usePlatform } from '../../platform/platform_context';
import { useOptionalBloc } from '../../platform/state/react';
import type { NavigatorState } from '../../platform/ui/navigator/navigator_state';
import { useNavigator } from '../../platform/ui/navigator/navigator_view';
import { usePressGate } from '../../platform/ui/once_per_press';
import { useOptionalSnackBar, type SnackBarMessenger } from '../../platform/ui/snack_bar';
import { useAppTheme } from '../../platform/ui/theme';
import { OpenSearchBarEvent, SearchBarBloc } from '../widgets/app_bar/search_bar_bloc';
import { LateTooltip } from '../widgets/app_bar/late_tooltip';
import { ShareHelper } from '../helpers/share_helper';
import { shareStoreLink } from '../widgets/dashboard_elements/store_link_share';
import { useAppModel, type AppModel } from './app_model';

/** What an app bar action runs with: the services of the screen it sits on. */
export interface AppBarActionContext {
  navigator: NavigatorState;
  appModel: AppModel;
  platform: Platform;
  /** The search bar state holder of the app bar, when it has one. */
  searchBarBloc: SearchBarBloc | undefined;
  /** The snack bars of the page the bar is drawn in, when it has them. */
  snackBar?: SnackBarMessenger;
}

const ActionContextOverride = createContext<AppBarActionContext | null>(null);

/**
 * Runs the actions below with a given context instead of the one found where they are drawn
 * (the sliver app bar's `actionContext`).
 */
export const AppBarActionContextProvider = ActionContextOverride.Provider;

/** The action context of the calling view. */
export function useAppBarActionContext(): AppBarActionContext {
  const override = useContext(ActionContextOverride);
  const navigator = useNavigator();
  const appModel = useAppModel();
  const platform = usePlatform();
  const searchBarBloc = useOptionalBloc(SearchBarBloc);
  const snackBar = useOptionalSnackBar();
  return override ?? { navigator, appModel, platform, searchBarBloc, snackBar };
}

/** One app bar action, drawn as an icon button in the bar or as an overflow-menu entry. */
export abstract class AppBarAction {
  /** Menu entry text; also the icon button's accessible name. */
  abstract readonly label: string;
  /** Tooltip of the icon button, if it has one. */
  abstract readonly tooltip: string | undefined;
  abstract icon(): ReactNode;
  abstract run(context: AppBarActionContext): void | Promise<void>;
  /**
   * Whether a press repeated at once (a double tap) is the same press: an action that opens or
   * shares something runs once for it.
   */
  readonly oncePerPress: boolean = true;

  /** The form shown directly in the app bar. */
  iconButton(key?: string): ReactNode {
    return <AppBarActionIconButton key={key} action={this} />;
  }

  /** The overflow-menu form: an entry 48 high; choosing it calls `onChosen` with the action. */
  menuItem(onChosen: (action: AppBarAction) => void, key?: string): ReactNode {
    return (
      <MenuItem key={key} sx={{ minHeight: 48 }} onClick={() => onChosen(this)}>
        {this.label}
      </MenuItem>
    );
  }
}

function AppBarActionIconButton({ action }: { action: AppBarAction }) {
  const context = useAppBarActionContext();
  const theme = useAppTheme();
  const press = usePressGate();
  const run = () => action.run(context);
  const button = (
    <IconButton
      color="inherit"
      aria-label={action.label}
      onClick={(event) => (action.oncePerPress ? press(run, event) : void run())}
      style={{ fontSize: theme.appBarTheme?.iconSize ?? 24 }}
    >
      {action.icon()}
    </IconButton>
  );
  return action.tooltip ? <LateTooltip title={action.tooltip}>{button}</LateTooltip> : button;
}

/** Opens the search field of the app bar it sits in. */
export class SearchButton extends AppBarAction {
  readonly label = 'Search';
  readonly tooltip = 'Search';
  // Opening the search field twice opens it once.
  readonly oncePerPress = false;
  icon() {
    return <Search fontSize="inherit" />;
  }
  run(context: AppBarActionContext) {
    if (!context.searchBarBloc) throw new Error('No SearchBarBloc above this search button');
    void context.searchBarBloc.add(new OpenSearchBarEvent());
  }
}

export const ABOUT_ROUTE = '/about';

/** Opens the about screen directly, without the navigation controller. */
export class AboutButton extends AppBarAction {
  readonly label = 'About';
  readonly tooltip = undefined;
  icon() {
    return <InfoOutlined fontSize="inherit" />;
  }
  run(context: AppBarActionContext) {
    void context.navigator.pushNamed(ABOUT_ROUTE);
  }
}

/** Shares the app's store link (by default through the share helper). */
export class SharePlayStoreButton extends AppBarAction {
  readonly label = 'Share';
  readonly tooltip = 'Share';
  constructor(
    private readonly onShare: (context: AppBarActionContext) => void | Promise<void> = (context) =>
      shareStoreLink(
        context.appModel,
        context.platform.storeReview,
        new ShareHelper(context.platform),
        context.snackBar,
      ),
  ) {
    super();
  }
  icon() {
    return <Share fontSize="inherit" />;
  }
  run(context: AppBarActionContext) {
    return this.onShare(context);
  }
}
