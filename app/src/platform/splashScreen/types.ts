export interface SplashScreenService {
  /** Keeps the host's splash screen up past the first frame. */
  preventAutoHide(): void;
  hide(): void;
}
