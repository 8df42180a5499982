import type { RateAppConfig } from '../models/rate_app_config';
import type { NavigatorState } from '../../platform/ui/navigator/navigator_state';

/** The screen asking whether the rating prompt is due. */
export interface RatePromptContext {
  navigator: NavigatorState;
  /** Whether the screen is still on screen. */
  isMounted: () => boolean;
}

/** The rating prompt service; `showIfDue` runs after each drawn frame of an activity screen. */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    return (this._instance ??= new RateApp());
  }

  init(_config: RateAppConfig): void {}

  showIfDue(_context: RatePromptContext): void {}
}
