import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

/**
 * An alert with a title, an optional message and a single "Try again" button. Drawn in place
 * (a screen shows it instead of content that failed to load), not as a modal route.
 */
export function ContentFailureDialog(props: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={props.message !== undefined ? messageId : undefined}
      elevation={24}
      sx={{ margin: '0 40px', padding: '24px 24px 8px', maxWidth: 560 }}
    >
      <Typography id={titleId} variant="h6" component="h2" sx={{ marginBottom: 2.5 }}>
        {props.title}
      </Typography>
      {props.message !== undefined && (
        <Typography id={messageId} variant="body1" sx={{ marginBottom: 3, whiteSpace: 'pre-line' }}>
          {props.message}
        </Typography>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={props.onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
