import type { PushTokenService } from './types';

type Step = 'register' | 'hasPermission' | 'requestPermission' | 'getToken';

/** The fake device: what it answers, which step fails, and every call it was asked. */
export const pushTokenControl = {
  registered: false,
  permission: false,
  /** Whether a permission request grants it. */
  grants: false,
  token: 'device-token-1' as string | null,
  failing: null as Step | null,
  /** When set, getToken waits for it (a device slow to answer). */
  tokenGate: null as Promise<void> | null,
  calls: [] as string[],
  reset() {
    this.registered = false;
    this.permission = false;
    this.grants = false;
    this.token = 'device-token-1';
    this.failing = null;
    this.tokenGate = null;
    this.calls.length = 0;
  },
};

function step(name: Step) {
  pushTokenControl.calls.push(name);
  if (pushTokenControl.failing === name) throw new Error(`${name} failed`);
}

export const pushToken: PushTokenService = {
  isDeviceRegisteredForRemoteMessages() {
    pushTokenControl.calls.push('isRegistered');
    return pushTokenControl.registered;
  },
  async registerDeviceForRemoteMessages() {
    step('register');
    pushTokenControl.registered = true;
  },
  async hasPermission() {
    step('hasPermission');
    return pushTokenControl.permission;
  },
  async requestPermission() {
    step('requestPermission');
    if (pushTokenControl.grants) pushTokenControl.permission = true;
  },
  async getToken() {
    if (pushTokenControl.tokenGate) await pushTokenControl.tokenGate;
    step('getToken');
    return pushTokenControl.token;
  },
};
