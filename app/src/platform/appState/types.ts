export type AppStateName = 'active' | 'inactive' | 'background';

/** The application's life-cycle state as the host reports it. */
export interface AppStateService {
  current(): AppStateName;
  /** Calls `listener` on each change; returns the unsubscribe function. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
