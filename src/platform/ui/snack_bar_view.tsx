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
}: {
  entry: Entry;
  open: boolean;
  close: () => void;
  exited: () => void;
}) {
  return (
    <Snackbar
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
            sx={{ color: entry.textColor }}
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
