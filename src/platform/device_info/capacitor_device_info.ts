import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './device_info';

export const capacitorDeviceInfo = {
  async getInfo() {
    const info = await Device.getInfo();
    return { platform: info.platform, androidSdkVersion: info.androidSDKVersion };
  },
} satisfies DeviceInfoService;
