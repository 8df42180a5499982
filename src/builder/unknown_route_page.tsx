import AppBar from '@mui/material/AppBar';
import Typography from '@mui/material/Typography';
import { appBarElevation } from '../builder_base/helpers/app_bar_helpers';
import { AppToolbar } from '../builder_base/widgets/app_bar/app_bar_with_search_bar';
import { safeArea } from '../platform/ui/screen';
import { useAppTheme } from '../platform/ui/theme';

export const NOT_AVAILABLE_TEXT = 'This screen is not available.';

/** What a route name without an entry shows: a plain page that says so, with the way back. */
export function UnknownRoutePage() {
  const theme = useAppTheme();
  return (
    <main
      aria-label="Screen not available"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static" elevation={appBarElevation(theme)} sx={{ flex: 'none' }}>
        <div style={{ paddingTop: safeArea.top }}>
          <AppToolbar actions={[]} automaticallyImplyLeading />
        </div>
      </AppBar>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 24,
        }}
      >
        {/* The app's own English text on a page whose content language may differ. */}
        <Typography lang="en" dir="auto" variant="body1" sx={{ textAlign: 'center' }}>
          {NOT_AVAILABLE_TEXT}
        </Typography>
      </div>
    </main>
  );
}
