import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import type { Entry } from './snack_bar';

const DEFAULT_DURATION_MS = 4000;

/** The snack bar in front of its page: one entry of the page's queue. */
export function SnackBarView({
  entry,
  open,
  close,
  exited,
  rootRef,
  bottom,
}: {
  entry: Entry;
  open: boolean;
  close: () => void;
  exited: () => void;
  /** Told of the bar's element, so floating buttons can make room for it. */
  rootRef?: (element: HTMLDivElement | null) => void;
  /** Distance from the viewport's bottom: above the page's bottom strip when it has one. */
  bottom?: number;
}) {
  return (
    <Snackbar
      ref={rootRef}
      open={open}
      autoHideDuration={entry.durationMs ?? DEFAULT_DURATION_MS}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') close();
      }}
      slotProps={{
        transition: {
          onExited: exited,
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={bottom === undefined ? undefined : { bottom }}
    >
      <SnackbarContent
        role="status"
        sx={{
          width: '100%',
          backgroundColor: entry.backgroundColor,
          color: entry.textColor,
        }}
        message={
          <Typography
            component="span"
            variant={entry.textVariant ?? 'body2'}
            // The bar's own readable text colour unless one is given; the theme's text styles carry
            // colours for pages, not for the dark bar.
            sx={{ color: entry.textColor ?? 'inherit' }}
            // Messages are the app's own texts: their own direction in any layout.
            dir="auto"
          >
            {entry.message}
          </Typography>
        }
        action={
          entry.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                entry.action!.onPressed();
                close();
              }}
            >
              {entry.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
