import type { AppModel } from '../builder_base/models/app_model';
import { RateApp } from '../builder_base/services/rate_app';

let rateAppInitialised = false;

/** The rating service accepts one initialisation per process. */
export function initRateAppOnce(appModel: AppModel): void {
  if (rateAppInitialised) return;
  rateAppInitialised = true;
  RateApp.instance.init(appModel.rateAppConfig);
}
