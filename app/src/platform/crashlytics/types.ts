/**
 * Takes named text attributes, a user id and errors; recording an error gives the caller nothing
 * to wait for.
 */
export interface CrashlyticsService {
  setAttribute(name: string, value: string): Promise<void>;
  recordError(error: Error): void;
  setUserId(id: string): Promise<void>;
}
