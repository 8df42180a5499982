export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android API level; absent off Android. */
  androidSdkVersion?: number;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}
