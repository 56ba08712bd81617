/** The process's handler of uncaught script errors. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface ErrorHandlerSlot {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}
