export interface WebBuildOptions {
  /** The build's own folder: emptied and written by the build. */
  outputDir: string;
  /** The Auth emulator the build signs in with. */
  authEmulatorUrl: string;
  /** Builds in the browser tests' hook (window.corvantaTestHooks). */
  testHooks?: boolean;
  /** Further build settings (EXPO_PUBLIC_… values). */
  settings?: Record<string, string>;
}

/** Builds the web client into `outputDir` and writes its compressed copies; resolves to `outputDir`. */
export function exportWebBuild(options: WebBuildOptions): Promise<string>;

/** Removes the folders under `root` named after processes that have ended (their builds). */
export function removeBuildsOfEndedProcesses(root: string): void;
