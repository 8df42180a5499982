import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../platform/state/react';
import { useFitTextToWidth } from '../../../platform/ui/fit_text';
import { safeArea } from '../../../platform/ui/screen';
import { readableOn } from '../../../platform/ui/contrast';
import {
  cssTextStyle,
  useAppTheme,
  type AppTheme,
  type TextStyle,
} from '../../../platform/ui/theme';
import { appBarColor, DEFAULT_APP_BAR_ELEVATION } from '../../helpers/app_bar_helpers';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';
import { AppBarActionsView } from './app_bar_actions_view';
import { AutomaticLeadingButton } from './leading_button';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarWidget } from './search_bar_widget';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;

export interface ToolbarProps {
  actions: readonly AppBarAction[];
  automaticallyImplyLeading: boolean;
  title?: ReactNode;
  /** Overflow-menu entries run with this context when given. */
  actionContext?: AppBarActionContext;
  /** Opacity of the toolbar's contents (leading, title, actions). */
  toolbarOpacity?: number;
  /** Title style; the theme's app bar title style by default. */
  titleStyle?: TextStyle;
}

/** The title style, shaded where needed to be read on an opaque app bar colour. */
function readableOnAppBar(style: TextStyle, theme: AppTheme): TextStyle {
  if (style.color === undefined) return style;
  return { ...style, color: readableOn(style.color, appBarColor(theme)) };
}

/** The 56-high row of leading button, title and actions. */
export function AppToolbar(props: ToolbarProps) {
  const theme = useAppTheme();
  const titleStyle = readableOnAppBar(
    props.titleStyle ?? theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge,
    theme,
  );
  const leading = props.automaticallyImplyLeading ? <AutomaticLeadingButton /> : null;
  // A title enlarged by a large text setting is drawn smaller rather than cut, where it can be.
  const titleBox = useFitTextToWidth(titleStyle?.fontSize);
  return (
    <div
      style={{
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        opacity: props.toolbarOpacity ?? 1,
        position: 'relative',
      }}
    >
      {leading && (
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          {leading}
        </div>
      )}
      <div
        ref={titleBox}
        role={props.title !== undefined && props.title !== null ? 'heading' : undefined}
        aria-level={props.title !== undefined && props.title !== null ? 1 : undefined}
        style={{
          ...cssTextStyle(titleStyle),
          flex: 1,
          minWidth: 0,
          marginInlineStart: TITLE_SPACING,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {/* The title is content: it keeps its own direction in a right-to-left layout. */}
        {props.title !== undefined && props.title !== null && <span dir="auto">{props.title}</span>}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <AppBarActionsView actions={props.actions} actionContext={props.actionContext} />
      </div>
    </div>
  );
}

export interface AppBarWithSearchBarProps {
  actions: readonly AppBarAction[];
  automaticallyImplyLeading: boolean;
  /** Absent: the toolkit's default elevation. */
  elevation?: number;
  flexibleSpace?: ReactNode;
  title?: ReactNode;
  onQueryChanged: (query: string) => void;
  /** False for a screen without search: its field, which nothing would open, is not built. */
  searchable?: boolean;
}

/**
 * A plain app bar with its own search field over it. It fills its box (toolbar 56 high below the
 * status bar); the search field slides in over the toolbar row.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <AppBar
          position="static"
          elevation={props.elevation ?? DEFAULT_APP_BAR_ELEVATION}
          style={{ height: '100%', paddingTop: safeArea.top, boxSizing: 'border-box' }}
        >
          {props.flexibleSpace !== undefined && (
            <div style={{ position: 'absolute', inset: 0 }}>{props.flexibleSpace}</div>
          )}
          <AppToolbar
            actions={props.actions}
            automaticallyImplyLeading={props.automaticallyImplyLeading}
            title={props.title}
          />
        </AppBar>
        {props.searchable !== false && (
          <div
            style={{
              position: 'absolute',
              top: safeArea.top,
              right: 0,
              width: '100%',
              height: TOOLBAR_HEIGHT,
              // Only the open bar takes taps; closed, the toolbar below gets them.
              pointerEvents: 'none',
            }}
          >
            <SearchBarWidget onQueryChanged={props.onQueryChanged} height={TOOLBAR_HEIGHT} />
          </div>
        )}
      </div>
    </BlocProvider>
  );
}
