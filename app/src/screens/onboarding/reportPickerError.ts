import { parseStack } from '../../workflows/crash/stackFrames';
import { recordError } from '../../components/recordError';

/**
 * A gallery failure other than a cancellation goes to both crash services and the server's crash
 * list; the member is shown nothing.
 */
export function reportPickerError(error: unknown): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  recordError(failure);
  // Loaded when needed: the sender reads the app's store, which a screen does not otherwise import.
  const { sendCrashReport } = require('../../workflows/crash/sendCrashReport') as typeof import('../../workflows/crash/sendCrashReport');
  void sendCrashReport(failure.message, JSON.stringify(parseStack(failure)));
}
