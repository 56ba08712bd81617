export interface UpdateService {
  /** False where there is no over-the-air update service (the web, development builds). */
  readonly supported: boolean;
  /** Label of the over-the-air update that is running; '' when the build's own script runs. */
  runningUpdateLabel(): Promise<string>;
  /** True when the service has a newer update for this build. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the found update; true when it is ready to install. */
  downloadUpdate(): Promise<boolean>;
  /** Restarts the script into the downloaded update. */
  installUpdate(): Promise<void>;
}
