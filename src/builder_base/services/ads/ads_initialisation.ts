import type { Platform } from '../../../platform/platform';
import type { AppModel } from '../../models/app_model';

/** The advertising start; completes (or fails inside its own guard) before the first screen. */
export async function adsInitialisation(_appModel: AppModel, _platform: Platform): Promise<void> {}
