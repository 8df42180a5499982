// The configured app itself (its configuration, screens and toolkit), loaded by the start-up
// code as a module of its own so that the two run in separate tasks.
import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppointmentRepository } from '../builder_base/services/optional/appointment';
import { AppProviderScope } from '../builder_base/services/optional/ecommerce_api_config';
import type { Platform } from '../platform/platform';
import { PlatformProvider } from '../platform/platform_context';
import { MyApp } from './my_app';

export { buildAppModel } from './build_app_model';

/** The app's root view: the platform and the app's scopes around the app itself. */
export function appRoot(
  platform: Platform,
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
): ReactNode {
  return (
    <PlatformProvider platform={platform}>
      <AppProviderScope ecommerceApiConfig={null}>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      </AppProviderScope>
    </PlatformProvider>
  );
}
