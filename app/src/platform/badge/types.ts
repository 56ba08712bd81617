export interface BadgeService {
  /** The number on the application icon (and, on Android, the launcher's count). */
  setCount(count: number): Promise<void>;
}
