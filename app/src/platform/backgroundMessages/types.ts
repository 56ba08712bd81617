/** Registers the handler of push messages that arrive while the application is in the background. */
export type SetBackgroundMessageHandler = (handler: (message: unknown) => Promise<void>) => void;
