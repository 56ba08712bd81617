/** Links the application is opened with. */
export interface LinkingService {
  /** The link that started the application, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each link opened while the application runs; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}
