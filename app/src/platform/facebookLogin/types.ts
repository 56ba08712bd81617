/** Facebook Login as the sign-in workflow uses it. */
export interface FacebookLogin {
  /** Opens the log-in dialog with these read permissions; resolves however the dialog ended. */
  logIn(permissions: string[]): Promise<void>;
  /** The text of the current access token (this one or an earlier log-in), or null. */
  currentAccessToken(): Promise<string | null>;
}
