import { LoadFailureMessage } from '../platform/ui/load_failure';

/**
 * The drawer opened while its code could not be fetched: a panel from the start edge with the
 * message and "Try again", over a scrim that closes it as the drawer's own does. Drawn from the
 * code that is already here.
 */
export function DrawerLoadFailure(props: { onRetry: () => void; onClose: () => void }) {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200 }}>
      <button
        type="button"
        data-testid="drawer-scrim"
        aria-label="Close navigation menu"
        tabIndex={-1}
        onClick={props.onClose}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          padding: 0,
          background: 'rgba(0, 0, 0, 0.5)',
        }}
      />
      <nav
        aria-label="Navigation menu"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          insetInlineStart: 0,
          width: 'min(304px, 85vw)',
          background: '#fff',
        }}
      >
        <LoadFailureMessage onRetry={props.onRetry} />
      </nav>
    </div>
  );
}
