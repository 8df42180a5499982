import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import { useState } from 'react';
import { cssColor, useAppTheme, useToolkitLabels } from '../../../platform/ui/theme';
import {
  useAppBarActionContext,
  type AppBarAction,
  type AppBarActionContext,
} from '../../models/app_bar_action';
import { LateTooltip } from './late_tooltip';

/** Offset of the overflow menu's top below its button's top. */
export const OVERFLOW_MENU_OFFSET = 50;

/** Which actions show as icons and which go into the overflow menu. */
export function layoutAppBarActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/**
 * The actions of an app bar: up to three as icons; from four on, the first two as icons and the
 * rest in an overflow menu. Menu entries run with `actionContext` when given, else with the
 * context where the bar is drawn.
 */
export function AppBarActionsView(props: {
  actions: readonly AppBarAction[];
  actionContext?: AppBarActionContext;
}) {
  const { icons, overflow } = layoutAppBarActions(props.actions);
  return (
    <>
      {icons.map((action, index) => action.iconButton(`icon-${index}`))}
      {overflow.length > 0 && (
        <OverflowMenuButton actions={overflow} actionContext={props.actionContext} />
      )}
    </>
  );
}

/** The overflow menu's top right corner: 50 below the button's top, at its right edge. */
export function menuPosition(button: HTMLElement | null): { top: number; left: number } {
  const rect = button?.getBoundingClientRect();
  return rect ? { top: rect.top + OVERFLOW_MENU_OFFSET, left: rect.right } : { top: 0, left: 0 };
}

function OverflowMenuButton(props: {
  actions: readonly AppBarAction[];
  actionContext?: AppBarActionContext;
}) {
  const ownContext = useAppBarActionContext();
  const context = props.actionContext ?? ownContext;
  const theme = useAppTheme();
  const labels = useToolkitLabels();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: AppBarAction) => {
    setAnchor(null);
    void action.run(context);
  };
  return (
    <>
      <LateTooltip title={labels.showMenuTooltip}>
        <IconButton
          color="inherit"
          aria-label={labels.showMenuTooltip}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          style={{ fontSize: theme.appBarTheme?.iconSize ?? 24 }}
        >
          <MoreVert fontSize="inherit" />
        </IconButton>
      </LateTooltip>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        // Placed from the button's rectangle: a margin on the menu would be added after the
        // popover keeps its 16-pixel distance from the screen edge.
        anchorReference="anchorPosition"
        anchorPosition={menuPosition(anchor)}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          paper: { sx: { backgroundColor: cssColor(theme.colorScheme.background) } },
        }}
      >
        {props.actions.map((action, index) => action.menuItem(choose, `menu-${index}`))}
      </Menu>
    </>
  );
}
