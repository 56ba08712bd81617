export interface SentryStartOptions {
  dsn: string;
  enableAutoSessionTracking: boolean;
}

export interface SentryService {
  start(options: SentryStartOptions): void;
  captureException(error: unknown): void;
  setUser(user: { id: string } | null): void;
}
