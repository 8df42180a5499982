import type { PreferencesLoader } from '../../../platform/preferences/preferences_store';

export const launchNoticeShownKey = 'launchNoticeShown';

export interface AgreementDao {
  /** Absent counts as not shown; fails when the store cannot be read or holds another kind. */
  isLaunchNoticeShown(): Promise<boolean>;
  /** Answers whether the mark reached the disk. */
  setLaunchNoticeShown(): Promise<boolean>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: PreferencesLoader) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    const store = await this.preferences.getInstance();
    return store.getBool(launchNoticeShownKey) ?? false;
  }

  async setLaunchNoticeShown(): Promise<boolean> {
    const store = await this.preferences.getInstance();
    return store.setBool(launchNoticeShownKey, true);
  }
}
