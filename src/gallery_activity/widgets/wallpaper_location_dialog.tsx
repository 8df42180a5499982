import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../platform/ui/navigator/navigator_state';
import { showDialog, useNavigator, useRoute } from '../../platform/ui/navigator/navigator_view';
import { WallpaperLocation } from '../models/set_wallpaper_location';

const TITLE = 'Set wallpaper';

const rows: ReadonlyArray<{ location: WallpaperLocation; icon: ReactNode; label: string }> = [
  { location: WallpaperLocation.homeScreen, icon: <HomeIcon />, label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: <LockIcon />, label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: <PhoneAndroidIcon />, label: 'Both' },
];

/** Asks where the wallpaper goes; a tap on a row closes the dialog with that location. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ p: '24px 24px 20px' }}>{TITLE}</DialogTitle>
      <List disablePadding>
        {rows.map(({ location, icon, label }, index) => (
          // Each row is an item of the list, holding its button.
          <ListItem key={location} disablePadding>
            <ListItemButton
              sx={{ px: '24px', mb: index === rows.length - 1 ? '12px' : 0 }}
              // The exact route: whatever may have been pushed above it stays.
              onClick={() => navigator.removeRoute(route, location)}
            >
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}

/** Resolves with the chosen location, or undefined when the dialog was dismissed. */
export function showWallpaperLocationDialog(
  navigator: NavigatorState,
): Promise<WallpaperLocation | undefined> {
  return showDialog<WallpaperLocation>(navigator, () => <WallpaperLocationDialog />, {
    barrierDismissible: true,
    label: TITLE,
  });
}
