import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useNavigator, useRoute } from '../../../platform/ui/navigator/navigator_view';
import { rateAppTitle } from '../rate_app';

export type RateAnswer = 'rate' | 'later' | 'no';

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
      {/* The padding sits inside the scrolling area: MUI zeroes a content's top padding
          under a title. */}
      <DialogContent sx={{ p: 0, overflowY: 'auto' }}>
        <DialogContentText dir="auto" className="rate-app-message" sx={{ p: '24px' }}>
          {props.message}
        </DialogContentText>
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
