import { useBloc } from '../../../platform/state/react';
import { LoadFailureMessage } from '../../../platform/ui/load_failure';
import { useBackHandler } from '../../../platform/ui/navigator/navigator_view';
import { safeArea } from '../../../platform/ui/screen';
import { CropCubit } from '../../models/crop_cubit';

/**
 * The crop editor's code could not be fetched: the message with "Try again", and the ways out
 * of crop mode the editor has (its close button, the system back). Drawn from the pager's code.
 */
export function CropLoadFailure(props: { onRetry: () => void }) {
  const cubit = useBloc(CropCubit);
  useBackHandler(() => {
    cubit.cancelCropping();
    return true;
  });
  return (
    <div data-testid="crop-load-failure" style={{ position: 'absolute', inset: 0 }}>
      <LoadFailureMessage onRetry={props.onRetry} />
      <button
        type="button"
        aria-label="Close"
        onClick={() => cubit.cancelCropping()}
        style={{
          position: 'absolute',
          top: `calc(${safeArea.top} + 4px)`,
          insetInlineStart: 4,
          width: 48,
          height: 48,
          border: 'none',
          borderRadius: '50%',
          background: 'rgba(255, 255, 255, 0.94)',
          color: '#1f1f1f',
          font: '400 28px/1 Roboto, sans-serif',
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true">×</span>
      </button>
    </div>
  );
}
