/**
 * Describes the error reporting the application uses: it is started with options, then given
 * errors, the current user and named context.
 */
export interface SentryStartOptions {
  dsn: string;
  enableAutoSessionTracking: boolean;
}

export interface SentryService {
  start(options: SentryStartOptions): void;
  captureException(error: unknown): void;
  /**
   * Null clears the user set before.
   */
  setUser(user: ({ id: string } & Record<string, unknown>) | null): void;
  /** Named data sent with every later report. */
  setContext(name: string, context: Record<string, unknown> | null): void;
}
