import type { CrashReport } from '@corvanta/protocol';
import { Platform } from 'react-native';
import { sentry } from '../../platform/sentry';
import { updates } from '../../platform/updates';
import { store } from '../../app/appStore';
import { getToken } from '../../state/storeSelectors';
import { callServer } from '../api';
import { currentRouteName } from './currentRouteName';
import { getDeviceInfo } from './getDeviceInfo';

/** Posts a crash report to the application server. Never fails: its own failures go to Sentry. */
export async function sendCrashReport(message: string, stackTrace: string): Promise<void> {
  try {
    const token = getToken(store.getState()) ?? '';
    const versionLabel = await updates.runningUpdateLabel();
    const deviceInfo = await getDeviceInfo();
    const report: CrashReport = {
      versionLabel,
      message,
      stackTrace,
      deviceInfo,
      platformOs: Platform.OS,
      currentRouteName: currentRouteName.get(),
    };
    // Sent also when logged out: "Bearer " alone. The reply is not read.
    await callServer({ method: 'POST', path: 'crash', token, body: report });
  } catch (error) {
    sentry.captureException(error);
  }
}
