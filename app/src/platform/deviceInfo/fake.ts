/*
 * Answers from one fixed record. `readAtOnce` hands out the values that are at hand, while each of
 * the six asked values has a function of its own that consults the shared `deviceInfoControl`, so
 * a test can make one of them fail while the others still answer.
 */
import type { DeviceInfo } from '@corvanta/protocol';
import type { DeviceInfoProvider } from './types';

export const fakeDeviceInfo: DeviceInfo = {
  appVersion: '1.0.0',
  brand: 'TestBrand',
  systemName: 'iOS',
  systemVersion: '18.0',
  model: 'Test Phone',
  buildNumber: '42',
  readableVersion: '1.0.0.42',
  carrier: 'Test Carrier',
  userAgent: 'TestAgent/1.0',
  deviceId: 'TestPhone1,1',
  deviceName: 'Test device',
  freeDiskStorage: 1024,
  manufacturer: 'TestMaker',
  isEmulator: true,
  deviceType: 'Handset',
};

/** Set to a value's name to make asking for that value fail. */
export const deviceInfoControl = { failing: null as string | null };

/**
 * The failing name is compared at call time, not when the provider is built: setting `failing` to
 * 'carrier' later still makes `carrier()` reject with "carrier unavailable".
 */
function asked<K extends keyof DeviceInfo>(name: K): () => Promise<DeviceInfo[K]> {
  return async () => {
    if (deviceInfoControl.failing === name) throw new Error(`${name} unavailable`);
    return fakeDeviceInfo[name];
  };
}

export const deviceInfoProvider: DeviceInfoProvider = {
  async load() {},
  readAtOnce() {
    // Taking the six asked values out by name leaves exactly what `readAtOnce` may return;
    // `failing` has no effect here.
    const { carrier, userAgent, deviceName, freeDiskStorage, manufacturer, isEmulator, ...rest } =
      fakeDeviceInfo;
    return rest;
  },
  carrier: asked('carrier'),
  userAgent: asked('userAgent'),
  deviceName: asked('deviceName'),
  freeDiskStorage: asked('freeDiskStorage'),
  manufacturer: asked('manufacturer'),
  isEmulator: asked('isEmulator'),
};
