import type { StoreReview } from '../../../platform/rating/store_review';
import type { SnackBarMessenger } from '../../../platform/ui/snack_bar';
import { LINK_SHARE_FAILED, ShareHelper, shareFeedback } from '../../helpers/share_helper';
import type { AppModel } from '../../models/app_model';

/** The share sheet's subject for the store link. */
export function storeLinkSubject(appTitle: string): string {
  return `Check out ${appTitle} on Google Play!`;
}

/**
 * The store-link share of a dashboard's share action: the app's store page (from the `store`) as the text, the
 * invitation as the subject. Where no share sheet took it, a snack bar says what happened
 * (copied, or not shared at all). Failures still reach the caller (and so the unhandled-error
 * report).
 */
export async function shareStoreLink(
  appModel: Pick<AppModel, 'packageName' | 'appTitle'>,
  store: Pick<StoreReview, 'webPage'>,
  helper: ShareHelper = new ShareHelper(),
  messenger?: Pick<SnackBarMessenger, 'show'>,
): Promise<void> {
  let outcome;
  try {
    outcome = await helper.shareText(
      store.webPage(appModel.packageName),
      storeLinkSubject(appModel.appTitle),
    );
  } catch (error) {
    messenger?.show({ message: LINK_SHARE_FAILED });
    throw error;
  }
  if (outcome !== 'shared') messenger?.show({ message: shareFeedback[outcome] });
}
