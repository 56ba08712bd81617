import { sendCrashReport } from '../../workflows/crash/sendCrashReport';
import { parseStack } from '../../workflows/crash/stackFrames';
import { recordError } from '../../components/recordError';

/**
 * A gallery failure other than a cancellation goes to both crash services and the server's crash
 * list; the member is shown nothing.
 */
export function reportPickerError(error: unknown): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  recordError(failure);
  void sendCrashReport(failure.message, JSON.stringify(parseStack(failure)));
}
