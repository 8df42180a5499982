import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import type { LaunchNoticeModel } from './launch_notice_model';

export abstract class AgreementState {}

/** The check has not finished (or could not read the store). */
export class AgreementInitialState extends AgreementState {}

/** The launch notice must be shown. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
}

/** The first-run popup must be shown. */
export class AgreementFirstRunPopupState extends AgreementState {
  constructor(readonly popup: FirstRunPopupDialogModel) {
    super();
  }
}

/** Nothing to show. */
export class AgreementDisabledState extends AgreementState {}
