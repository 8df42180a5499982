import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { AppRoute } from '../../platform/ui/navigator/route';

const TITLE = 'Sharing';

/** The progress dialog shown while a picture is handed to the share sheet. */
export function ShareMobileAlertDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label={TITLE} />
      </DialogContent>
    </>
  );
}

/** Its route: a tap outside does not close it; the one who pushed it removes it. */
export function shareMobileAlertDialogRoute(): AppRoute {
  return AppRoute.dialog(() => <ShareMobileAlertDialog />, {
    barrierDismissible: false,
    label: TITLE,
  });
}
