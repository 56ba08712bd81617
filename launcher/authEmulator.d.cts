export interface SmsCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

export interface OobCode {
  email: string;
  oobCode: string;
  oobLink: string;
  requestType: string;
}

/** A running emulator's addresses and what it would have sent. */
export interface AuthEmulatorClient {
  readonly projectId: string;
  /** "http://127.0.0.1:<port>", for connectAuthEmulator. */
  readonly url: string;
  /** Identity Toolkit's REST base on the emulator, ending in "/v1/". */
  readonly identityToolkitUrl: string;
  /** Removes every account of the project: only for a run that has the emulator to itself. */
  clearAccounts(): Promise<void>;
  smsCodes(): Promise<SmsCode[]>;
  oobCodes(): Promise<OobCode[]>;
}

/** An emulator this process started. */
export interface AuthEmulator extends AuthEmulatorClient {
  readonly port: number;
  readonly pid: number | undefined;
  stop(): Promise<void>;
}

export interface StartAuthEmulatorOptions {
  projectId?: string;
  port?: number;
  /** Let this process exit while the emulator runs (it is killed then); `stop()` is optional. */
  unref?: boolean;
  /** Gets the emulator's own output. */
  log?: (text: string) => void;
}

export declare const DEFAULT_PROJECT_ID: string;
export declare function attachAuthEmulator(url: string, projectId?: string): AuthEmulatorClient;
/** A port on 127.0.0.1 that nothing listens on at the moment. */
export declare function freePort(): Promise<number>;
export declare function startAuthEmulator(options?: StartAuthEmulatorOptions): Promise<AuthEmulator>;

/** A password-reset link that opens the app's reset flow: "<app>/email/action?mode=resetPassword&oobCode=…". */
export declare function resetLink(appUrl: string, oobCode: string): string;
