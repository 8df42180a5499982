import { debugPrint } from '../../../platform/diagnostics/debug_print';
import type {
  Preferences,
  PreferencesLoader,
} from '../../../platform/preferences/preferences_store';

export const dayMs = 24 * 60 * 60 * 1000;

/**
 * Far past any launch condition: a stored count above it (or below 0) is brought back, so the
 * count can always be counted on and written.
 */
export const launchCountCap = 1_000_000;

/** The count after this start. */
function countedLaunch(stored: number): number {
  return Math.min(Math.max(stored, 0) + 1, launchCountCap);
}

/** What the user did with the prompt; only the first three change a condition. */
export type RateEvent = 'rate' | 'later' | 'no' | 'dialogOpen';

export interface RateMyAppOptions {
  preferences: PreferencesLoader;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** "rateApp_" in this app: the three keys share it. */
  prefix: string;
  storeIdentifier: string;
  minimumDays: number;
  reminderDays: number;
  minimumLaunches: number;
  reminderLaunches: number;
}

/**
 * The rating-prompt component: keeps its conditions (minimum date, launch count,
 * do-not-open-again) in the preferences store and answers whether the prompt is due.
 */
export class RateMyApp {
  private _store: Preferences | undefined;
  private _minimumDate = 0;
  private _launches = 0;
  private _doNotOpenAgain = false;

  constructor(readonly options: RateMyAppOptions) {}

  get minimumDateKey() {
    return `${this.options.prefix}minimumDate`;
  }
  get launchesKey() {
    return `${this.options.prefix}launches`;
  }
  get doNotOpenAgainKey() {
    return `${this.options.prefix}doNotOpenAgain`;
  }

  /** Reads the conditions, counts this start and stores them. Fails on an unreadable store. */
  async init(): Promise<void> {
    const store = await this.options.preferences.getInstance();
    const now = this.options.now();
    this._minimumDate = store.getInt(this.minimumDateKey) ?? now + this.options.minimumDays * dayMs;
    this._launches = countedLaunch(store.getInt(this.launchesKey) ?? 0);
    this._doNotOpenAgain = store.getBool(this.doNotOpenAgainKey) ?? false;
    this._store = store;
    await this._save();
  }

  /** Every condition holds: past the minimum date, enough launches, not declined or rated. */
  get shouldOpenDialog(): boolean {
    if (!this._store) return false;
    return (
      this.options.now() > this._minimumDate &&
      this._launches >= this.options.minimumLaunches &&
      !this._doNotOpenAgain
    );
  }

  /** Records what the user did; the conditions it changed are stored at once. */
  async callEvent(event: RateEvent): Promise<void> {
    if (!this._store) return;
    switch (event) {
      case 'dialogOpen':
        return;
      case 'rate':
      case 'no':
        this._doNotOpenAgain = true;
        break;
      case 'later':
        this._minimumDate = this.options.now() + this.options.reminderDays * dayMs;
        // Asks for that many more starts; with none, the count is left as it is.
        if (this.options.reminderLaunches > 0)
          this._launches = Math.max(
            0,
            this.options.minimumLaunches - this.options.reminderLaunches,
          );
        break;
    }
    await this._save();
  }

  /** Writes the conditions; a write that fails is told once and never stops the prompt. */
  private async _save(): Promise<void> {
    const store = this._store!;
    const written = await Promise.allSettled([
      store.setInt(this.minimumDateKey, this._minimumDate),
      store.setInt(this.launchesKey, this._launches),
      store.setBool(this.doNotOpenAgainKey, this._doNotOpenAgain),
    ]);
    if (written.some((w) => w.status === 'rejected' || !w.value))
      debugPrint('The rating prompt state could not be stored');
  }
}
