import Button from '@mui/material/Button';

/**
 * Says that a part of the app could not be fetched, with a "Try again" button. It fills the room
 * it is given and is centred there.
 */
export function LoadFailureMessage(props: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      {/* A card of its own: the message stays readable over any background picture. */}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          maxWidth: 320,
          padding: 20,
          borderRadius: 8,
          background: 'rgba(255, 255, 255, 0.94)',
          color: '#1f1f1f',
          textAlign: 'center',
          font: '400 16px/1.5 Roboto, sans-serif',
        }}
      >
        <p style={{ margin: 0, fontWeight: 500 }}>This screen could not be loaded.</p>
        <p style={{ margin: 0, fontSize: 14 }}>
          Check the connection: it loads by itself once the network is back.
        </p>
        {/* Outlined: the theme shades its label to be read on the card. */}
        <Button variant="outlined" onClick={props.onRetry}>
          Try again
        </Button>
      </div>
    </div>
  );
}
