import { debugPrint } from '../../../platform/diagnostics/debug_print';
import { Cubit } from '../../../platform/state/cubit';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import type { LaunchNoticeModel } from './launch_notice_model';

/** Decides, once per start, whether the first-run popup or the launch notice is shown. */
export class AgreementCubit extends Cubit<AgreementState> {
  /** Settles when the start-up check has finished (also when it failed). */
  readonly checked: Promise<void>;

  constructor(
    private readonly launchNotice: LaunchNoticeModel | undefined,
    private readonly firstRunPopup: FirstRunPopupDialogModel | undefined,
    private readonly dao: AgreementDao,
  ) {
    super(new AgreementInitialState());
    this.checked = this._check();
  }

  /** Called once the first-run popup has been accepted: the launch notice comes next. */
  firstRunPopupAccepted(): Promise<void> {
    this.emit(new AgreementInitialState());
    return this._decideLaunchNotice();
  }

  async markLaunchNoticeShown(): Promise<void> {
    try {
      const written = await this.dao.setLaunchNoticeShown();
      // Not on disk: the notice comes back at the next start, which is the safe side.
      if (!written) debugPrint('The launch notice mark could not be stored');
    } catch (error) {
      debugPrint(error);
    }
    this.emit(new AgreementDisabledState());
  }

  private async _check(): Promise<void> {
    // A configured popup has no stored mark of its own: it is due at every start.
    if (this.firstRunPopup) {
      this.emit(new AgreementFirstRunPopupState(this.firstRunPopup));
      return;
    }
    await this._decideLaunchNotice();
  }

  private async _decideLaunchNotice(): Promise<void> {
    if (!this.launchNotice) {
      this.emit(new AgreementDisabledState());
      return;
    }
    let shown: boolean;
    try {
      shown = await this.dao.isLaunchNoticeShown();
    } catch (error) {
      // Unreadable store or a value of another kind: show nothing rather than guess.
      debugPrint(error);
      return;
    }
    this.emit(
      shown ? new AgreementDisabledState() : new AgreementLaunchNoticeState(this.launchNotice),
    );
  }
}
