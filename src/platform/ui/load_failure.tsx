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
      {/* A card of its own: the message stays readable over any background picture. Its English
          text runs in its own direction in a right-to-left layout, full stops at its end. */}
      <div
        lang="en"
        dir="ltr"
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
        {/* A plain button in the card's own ink: the message must draw even when the toolkit's
            code is what could not be fetched. */}
        <button
          type="button"
          onClick={props.onRetry}
          style={{
            minHeight: 36,
            padding: '6px 16px',
            border: '1px solid rgba(31, 31, 31, 0.6)',
            borderRadius: 4,
            background: 'transparent',
            color: '#1f1f1f',
            font: '500 14px/1.75 Roboto, sans-serif',
            letterSpacing: '0.03em',
            textTransform: 'uppercase',
            cursor: 'pointer',
          }}
        >
          Try again
        </button>
      </div>
    </div>
  );
}
