import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoService } from './device_info';

let asked: Promise<DeviceInfo> | undefined;

/** The device's facts do not change while the app runs: asked once (again after a failure). */
export const capacitorDeviceInfo = {
  getInfo() {
    asked ??= Device.getInfo().then(
      (info) => ({ platform: info.platform, androidSdkVersion: info.androidSDKVersion }),
      (error: unknown) => {
        asked = undefined;
        throw error;
      },
    );
    return asked;
  },
} satisfies DeviceInfoService;
