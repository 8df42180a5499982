/*
 * Draws the navigation drawer: a header, the configured entries in a scrolling list, and a fixed
 * about entry. AppDrawerView derives the drawer's theme from the screen's and provides it to
 * everything below, and each entry is drawn according to its kind. A tap on a tile or on the about
 * entry passes through a press gate, closes the drawer first and then navigates; tiles go through
 * the navigation controller, the about entry straight to the navigator.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useMemo } from 'react';
import { useNavigator } from '../../../platform/ui/navigator/navigator_view';
import { usePressGate } from '../../../platform/ui/once_per_press';
import { safeArea } from '../../../platform/ui/screen';
import {
  AppThemeProvider,
  cssColor,
  cssTextStyle,
  useAppTheme,
  withOpacity,
  type AppTheme,
} from '../../../platform/ui/theme';
import { GlyphIcon } from '../glyph_icon';
import { ABOUT_ROUTE } from '../../models/app_bar_action';
import { NavigationController } from '../../services/navigation_controller';
import type {
  AppDrawer,
  DrawerDivider,
  DrawerItem,
  DrawerTile,
  SectionTitle,
} from './app_drawer_model';

export const DRAWER_WIDTH = 304;

/** The screen's theme as the drawer draws with it: dividers on-background at 24 %, 0.75 thick. */
export function drawerTheme(screen: AppTheme): AppTheme {
  // A copy, so the screen's own theme keeps its divider colour.
  return { ...screen, dividerColor: withOpacity(screen.colorScheme.onBackground, 0.24) };
}

interface EntryProps {
  onClose: () => void;
}

function DrawerTileView({ tile, onClose }: EntryProps & { tile: DrawerTile }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // The drawer is still closing under a double tap's second tap.
  const press = usePressGate();
  // The drawer is told to close before the navigation starts, so closing comes ahead of the route
  // change. The result of openActivity is returned to the press gate, whereas the about entry
  // discards its own.
  const open = () => {
    onClose();
    return NavigationController.instance.openActivity(tile.model, navigator);
  };
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={(event) => press(open, event)}>
        <ListItemIcon sx={{ minWidth: theme.iconSize + 5, marginRight: 2, color: 'inherit' }}>
          <GlyphIcon glyph={tile.model.icon} size={theme.iconSize} />
        </ListItemIcon>
        <ListItemText primary={tile.model.title} />
      </ListItemButton>
    </ListItem>
  );
}

function SectionTitleView({ section }: { section: SectionTitle }) {
  const theme = useAppTheme();
  return (
    <ListItem>
      <ListItemText
        primary={section.text}
        slotProps={{ primary: { style: cssTextStyle(theme.textTheme.titleSmall) } }}
      />
    </ListItem>
  );
}

function DividerView({ divider }: { divider: DrawerDivider }) {
  const theme = useAppTheme();
  // The divider's height is the whole room it takes, line included; what the line leaves is split
  // evenly above and below. Height 10 with thickness 1 gives 4.5px on each side. A line thicker
  // than the height gives 0, as a negative margin would pull the neighbouring entries over it.
  const space = Math.max(0, (divider.height - divider.thickness) / 2);
  // Rendered as an li because it is a direct child of the list.
  return (
    <Divider
      component="li"
      sx={{
        marginTop: `${space}px`,
        marginBottom: `${space}px`,
        marginLeft: `${divider.indent}px`,
        borderBottomWidth: divider.thickness,
        borderColor: cssColor(theme.dividerColor),
      }}
    />
  );
}

function Entry({ item, onClose }: EntryProps & { item: DrawerItem }) {
  // The kind narrows the item to the type its view takes. There is no fallback, so a new kind of
  // entry needs its own case here.
  switch (item.kind) {
    case 'tile':
      return <DrawerTileView tile={item} onClose={onClose} />;
    case 'section':
      return <SectionTitleView section={item} />;
    case 'divider':
      return <DividerView divider={item} />;
  }
}

/** The fixed last entry: opens the about screen directly, without the navigation controller. */
export function AboutTile({ onClose }: EntryProps) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const press = usePressGate();
  const open = () => {
    onClose();
    void navigator.pushNamed(ABOUT_ROUTE);
  };
  // Unlike the tiles, this brings no list item of its own; AppDrawerView wraps it in one. The icon
  // takes the container colour, or the primary colour when the scheme has none, and inherits its
  // size from the font size set here.
  return (
    <ListItemButton onClick={(event) => press(open, event)}>
      <ListItemIcon
        sx={{
          minWidth: theme.iconSize + 5,
          marginRight: 2,
          color: cssColor(scheme.primaryContainer ?? scheme.primary),
          fontSize: theme.iconSize,
        }}
      >
        <InfoOutlined fontSize="inherit" />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}

/**
 * The navigation drawer's content: header, the configured entries scrolling between header and
 * the about entry, which stays at the bottom. `onClose` closes the drawer.
 */
export function AppDrawerView({ drawer, onClose }: { drawer: AppDrawer; onClose: () => void }) {
  const screenTheme = useAppTheme();
  // drawerTheme builds a new object on each call; the memo keeps the provided theme identical
  // until the screen's theme changes. The hook above reads the surrounding theme, while the
  // entries below read this one.
  const theme = useMemo(() => drawerTheme(screenTheme), [screenTheme]);
  const scheme = theme.colorScheme;
  const primaryText = theme.primaryTextTheme;
  // A full-height column in which only the entries give way: header, rule and about entry keep
  // their size, and the zero minimum height lets the list shrink below its content and scroll. The
  // header grows by the top safe area, so an inset of 24px makes it 184px, with its text held at
  // the bottom, clear of the inset.
  return (
    <AppThemeProvider theme={theme}>
      <nav
        aria-label="Navigation menu"
        style={{
          width: DRAWER_WIDTH,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.canvasColor),
          color: cssColor(scheme.onBackground),
        }}
      >
        <header
          style={{
            flex: 'none',
            backgroundColor: cssColor(theme.primaryColor),
            height: `calc(160px + ${safeArea.top})`,
            boxSizing: 'border-box',
            padding: '16px 16px 8px 16px',
            marginBottom: 8,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <div style={cssTextStyle(primaryText.headlineSmall)}>{drawer.headerTitle}</div>
          <div style={cssTextStyle(primaryText.titleMedium)}>{drawer.headerSubtitle}</div>
        </header>
        <Box
          data-testid="drawer-entries"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'scroll',
            '&::-webkit-scrollbar': { width: 6 },
            '&::-webkit-scrollbar-thumb': {
              backgroundColor: 'rgba(0, 0, 0, 0.4)',
              borderRadius: 3,
            },
          }}
        >
          <List disablePadding>
            {drawer.items.map((item, index) => (
              <Entry key={index} item={item} onClose={onClose} />
            ))}
          </List>
        </Box>
        <hr
          style={{
            flex: 'none',
            margin: 0,
            border: 'none',
            height: 0,
            borderTop: `0.4px solid ${cssColor(scheme.onBackground)}`,
          }}
        />
        <List disablePadding sx={{ flex: 'none', paddingBottom: safeArea.bottom }}>
          <ListItem disablePadding>
            <AboutTile onClose={onClose} />
          </ListItem>
        </List>
      </nav>
    </AppThemeProvider>
  );
}
