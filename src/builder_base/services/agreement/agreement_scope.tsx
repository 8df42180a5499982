import { useEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../../platform/diagnostics/debug_print';
import { usePlatform } from '../../../platform/platform_context';
import { BlocProvider, useBloc } from '../../../platform/state/react';
import { whenStartScreenShown } from '../../../platform/startup/first_screen';
import { startLoading } from '../../../platform/startup/load_plan';
import { lazyView } from '../../../platform/ui/lazy_view';
import type { NavigatorState } from '../../../platform/ui/navigator/navigator_state';
import { preloadDialogView, showDialog } from '../../../platform/ui/navigator/navigator_view';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementFirstRunPopupState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import type { LaunchNoticeModel } from './launch_notice_model';

// The dialog and its HTML sanitiser come in their own chunk, fetched once the first screen is
// shown with its pictures, so the notice never delays that screen.
const agreementDialog = lazyView(() =>
  import('./agreement_dialog').then((module) => module.AgreementDialog),
);
const AgreementDialog = agreementDialog.View;

/** The notice comes soon after the first screen, however slowly its pictures arrive. */
const NOTICE_WAIT_LIMIT_MS = 1000;

function dialogCodeAfterFirstScreen(): Promise<void> {
  return new Promise<void>((resolve) => whenStartScreenShown(resolve, NOTICE_WAIT_LIMIT_MS)).then(
    // The notice's code and the toolkit's dialog around it arrive together; the dialog's
    // (its modal and transitions, the larger part) is asked for first.
    () =>
      startLoading('launch notice due', {
        'src/platform/ui/navigator/app_dialog.tsx': preloadDialogView,
        'src/builder_base/services/agreement/agreement_dialog.tsx': agreementDialog.preload,
      }),
  );
}

/** Shows the launch notice once, over whatever screen opens first. */
export function AgreementScope(props: {
  launchNotice: LaunchNoticeModel | undefined;
  firstRunPopup?: FirstRunPopupDialogModel;
  navigator: NavigatorState;
  children: ReactNode;
}) {
  const platform = usePlatform();
  return (
    <BlocProvider
      type={AgreementCubit}
      create={() =>
        new AgreementCubit(
          props.launchNotice,
          props.firstRunPopup,
          new AgreementDaoImpl(platform.preferences),
        )
      }
    >
      <AgreementListener navigator={props.navigator}>{props.children}</AgreementListener>
    </BlocProvider>
  );
}

function AgreementListener(props: { navigator: NavigatorState; children: ReactNode }) {
  const cubit = useBloc(AgreementCubit);
  const platform = usePlatform();
  // The state whose dialog is up or was shown: each state shows its dialog once, also when
  // effects run twice.
  const handled = useRef<AgreementState | null>(null);

  useEffect(() => {
    const navigator = props.navigator;
    const onState = (state: AgreementState) => {
      if (handled.current === state) return;
      if (state instanceof AgreementLaunchNoticeState) {
        handled.current = state;
        void whenDialogReady(() =>
          showDialog<boolean>(
            navigator,
            () => (
              <AgreementDialog
                model={state.launchNotice}
                actions={[
                  {
                    label: 'OK',
                    result: true,
                    onPressed: () => void cubit.markLaunchNoticeShown(),
                  },
                ]}
              />
            ),
            { barrierDismissible: false, label: state.launchNotice.title },
          ).then((result) => {
            // Closed by the back action: seen, exactly as with "OK".
            if (result === undefined) void cubit.markLaunchNoticeShown();
          }),
        );
      } else if (state instanceof AgreementFirstRunPopupState) {
        handled.current = state;
        void whenDialogReady(() =>
          showDialog<boolean>(
            navigator,
            () => (
              <AgreementDialog
                model={state.popup}
                actions={[
                  {
                    label: state.popup.acceptLabel,
                    result: true,
                    onPressed: () => void cubit.firstRunPopupAccepted(),
                  },
                ]}
              />
            ),
            { barrierDismissible: false, label: state.popup.title },
          ).then((result) => {
            if (result === undefined) void platform.lifecycle.exitApp();
          }),
        );
      }
    };
    onState(cubit.state);
    return cubit.subscribe(onState);
  }, [cubit, props.navigator, platform]);

  return <>{props.children}</>;
}

/** Shows a dialog once its code is here; a failed download is one diagnostic line. */
function whenDialogReady(show: () => Promise<void>): Promise<void> {
  return dialogCodeAfterFirstScreen().then(show, (error: unknown) =>
    debugPrint(`Notice not shown: ${error instanceof Error ? error.message : String(error)}`),
  );
}
