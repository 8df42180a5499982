/*
 * Guards the rating service's set-up with a module-level flag.
 */
import type { AppModel } from '../builder_base/models/app_model';
import { RateApp, type RateAppServices } from '../builder_base/services/rate_app';

let rateAppInitialised = false;

/** The rating service accepts one initialisation per process. */
export function initRateAppOnce(appModel: AppModel, platform: RateAppServices): void {
  if (rateAppInitialised) return;
  // Set before init runs, so an init that throws is not tried again.
  rateAppInitialised = true;
  RateApp.instance.init(appModel.rateAppConfig, platform);
}
