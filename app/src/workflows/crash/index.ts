export { currentRouteName } from './currentRouteName';
export { getDeviceInfo } from './getDeviceInfo';
export {
  CRASH_REPORT_TIMEOUT_MS,
  createGlobalErrorHandler,
  installGlobalErrorHandler,
  type GlobalErrorHandlerOptions,
} from './globalErrorHandler';
export { sendCrashReport, setCrashReportTokenReader } from './sendCrashReport';
export { parseStack, type StackFrame } from './stackFrames';
