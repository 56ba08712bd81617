import { crashlytics } from '../../platform/crashlytics';
import { errorHandlerSlot } from '../../platform/errorHandler';
import type { GlobalErrorHandler } from '../../platform/errorHandler/types';
import { sentry } from '../../platform/sentry';
import { sendCrashReport } from './sendCrashReport';
import { parseStack } from './stackFrames';

/** How long an uncaught error waits for its crash report before going on to the previous handler. */
export const CRASH_REPORT_TIMEOUT_MS = 10_000;

export interface GlobalErrorHandlerOptions {
  reportTimeoutMs?: number;
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Crash report not sent within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function noteSecondError(second: unknown): Promise<void> {
  try {
    sentry.captureException(second);
    const { message, stack } = (second ?? {}) as { message?: unknown; stack?: unknown };
    await crashlytics.setAttribute('2nd message', String(message));
    await crashlytics.setAttribute('2nd stack', String(stack));
  } catch {
    // Nowhere left to report to; the first error still goes on.
  }
}

/**
 * Reports an uncaught error to Crashlytics and the application server, then hands it to the
 * handler that was installed before. The returned promise settles once the previous handler ran.
 */
export function createGlobalErrorHandler(
  previous: GlobalErrorHandler,
  { reportTimeoutMs = CRASH_REPORT_TIMEOUT_MS }: GlobalErrorHandlerOptions = {},
): (error: unknown, isFatal?: boolean) => Promise<void> {
  return async function globalErrorHandler(error, isFatal) {
    try {
      const message = String((error as { message?: unknown }).message);
      await crashlytics.setAttribute('message', message);
      const frames = parseStack(error);
      await within(sendCrashReport(message, JSON.stringify(frames)), reportTimeoutMs);
    } catch (second) {
      await noteSecondError(second);
    } finally {
      previous(error, isFatal);
    }
  };
}

let installed = false;

/** Makes globalErrorHandler the process's handler of uncaught errors; later calls do nothing. */
export function installGlobalErrorHandler(options?: GlobalErrorHandlerOptions): void {
  if (installed) return;
  installed = true;
  errorHandlerSlot.setGlobalHandler(
    createGlobalErrorHandler(errorHandlerSlot.getGlobalHandler(), options),
  );
}
