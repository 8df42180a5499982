/*
 * Checks that callers share one remembered answer from the device, and that a rejected one is
 * forgotten so that the next call asks again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

beforeEach(() => {
  // The remembered promise lives in a module variable, so the registry is cleared and the test's
  // own import gets a fresh module.
  vi.resetModules();
  getInfo.mockReset();
});

describe('capacitorDeviceInfo', () => {
  it('asks the device once for every caller, and again after a failed answer', async () => {
    const { capacitorDeviceInfo } = await import('./capacitor_device_info');
    getInfo.mockRejectedValueOnce(new Error('bridge not ready'));
    getInfo.mockResolvedValue({ platform: 'android', androidSDKVersion: 34 });

    await expect(capacitorDeviceInfo.getInfo()).rejects.toThrow('bridge not ready');
    const [first, second] = await Promise.all([
      capacitorDeviceInfo.getInfo(),
      capacitorDeviceInfo.getInfo(),
    ]);
    expect(first).toEqual({ platform: 'android', androidSdkVersion: 34 });
    expect(second).toBe(first);
    expect(getInfo).toHaveBeenCalledTimes(2);
  });
});
