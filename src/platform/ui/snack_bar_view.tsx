import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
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
  // The bar goes on its own schedule, whatever a finger does: the toolkit's own timer stops
  // while the pointer is over the bar or the window lacks focus, and a touch leaves the pointer
  // there for good.
  const durationMs = entry.durationMs ?? DEFAULT_DURATION_MS;
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(close, durationMs);
    return () => clearTimeout(timer);
  }, [open, durationMs, close]);
  return (
    <Snackbar
      ref={rootRef}
      open={open}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') close();
      }}
      slotProps={{
        transition: {
          onExited: exited,
        },
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A bar on its way out takes no touch: what it uncovers is there to be pressed.
      style={{ bottom, pointerEvents: open ? undefined : 'none' }}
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
