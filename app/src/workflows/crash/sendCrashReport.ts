import type { CrashReport } from '@corvanta/protocol';
import { Platform } from 'react-native';
import { sentry } from '../../platform/sentry';
import { updates } from '../../platform/updates';
import { callServer } from '../api';
import { currentRouteName } from './currentRouteName';
import { getDeviceInfo } from './getDeviceInfo';

type TokenReader = () => string | null | undefined;

let readToken: TokenReader = () => null;

/** Set where the app is put together: how the sender reads the member's token (none until then). */
export function setCrashReportTokenReader(reader: TokenReader): void {
  readToken = reader;
}

/** Posts a crash report to the application server. Never fails: its own failures go to Sentry. */
export async function sendCrashReport(message: string, stackTrace: string): Promise<void> {
  try {
    const token = readToken() ?? '';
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
