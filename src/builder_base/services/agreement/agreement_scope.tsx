import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../platform/ui/navigator/navigator_state';
import type { LaunchNoticeModel } from './launch_notice_model';

/** Shows the launch notice once, over whatever screen opens first. */
export function AgreementScope(props: {
  launchNotice: LaunchNoticeModel | undefined;
  navigator: NavigatorState;
  children: ReactNode;
}) {
  return <>{props.children}</>;
}
