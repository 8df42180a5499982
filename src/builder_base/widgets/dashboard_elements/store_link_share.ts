import { buildSettings } from '../../../builder/config/build_settings';
import { ShareHelper } from '../../helpers/share_helper';
import type { AppModel } from '../../models/app_model';

/** The store's app-details page of a package. */
export function storeLink(packageName: string, storeWebBase: string = buildSettings.storeWebBase) {
  return `${storeWebBase.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** The share sheet's subject for the store link. */
export function storeLinkSubject(appTitle: string): string {
  return `Check out ${appTitle} on Google Play!`;
}

/**
 * The store-link share of a dashboard's share action: the app's store page as the text, the
 * invitation as the subject. Failures reach the caller (and so the unhandled-error report).
 */
export function shareStoreLink(
  appModel: Pick<AppModel, 'packageName' | 'appTitle'>,
  helper: ShareHelper = new ShareHelper(),
): Promise<void> {
  return helper.shareText(storeLink(appModel.packageName), storeLinkSubject(appModel.appTitle));
}
