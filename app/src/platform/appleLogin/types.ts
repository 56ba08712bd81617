/** What Sign in with Apple hands back: the identity token and the nonce its request was made with. */
export interface AppleCredential {
  identityToken: string | null;
  /** The nonce in clear; Apple's token carries its SHA-256 (hex). */
  nonce: string;
}

export interface AppleLogin {
  /** Whether this device offers Sign in with Apple (iOS 13 or later). */
  isAvailable(): Promise<boolean>;
  /** A log-in request with the e-mail and full-name scopes and a fresh nonce. */
  logIn(): Promise<AppleCredential>;
}
