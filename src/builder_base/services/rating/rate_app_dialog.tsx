import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator, useRoute } from '../../../platform/ui/navigator/navigator_view';

export type RateAnswer = 'rate' | 'later' | 'no';

export const rateAppTitle = 'Rate app';

const buttons: ReadonlyArray<[label: string, answer: RateAnswer]> = [
  ['Rate', 'rate'],
  ['Maybe later', 'later'],
  ['No thanks', 'no'],
];

/** The rating prompt; closes its route with the chosen answer. */
export function RateAppDialog(props: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{rateAppTitle}</DialogTitle>
      <DialogContent sx={{ p: '24px', overflowY: 'auto' }}>
        <DialogContentText>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {buttons.map(([label, answer]) => (
          <Button key={answer} onClick={() => navigator.removeRoute(route, answer)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
