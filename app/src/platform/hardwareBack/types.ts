/** Returns true when it handled the press, which stops the default back action. */
export type HardwareBackHandler = () => boolean;

/** The hardware back button (Android); the newest handler is asked first. */
export interface HardwareBackService {
  /** Registers `handler`; returns the function that removes it. */
  subscribe(handler: HardwareBackHandler): () => void;
}
