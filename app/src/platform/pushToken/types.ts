/** The device's registration with Firebase Cloud Messaging, as the push-token workflow uses it. */
export interface PushTokenService {
  isDeviceRegisteredForRemoteMessages(): boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  /** Whether the application may show notifications (authorised or provisional). */
  hasPermission(): Promise<boolean>;
  /** Shows the system's prompt where the platform still does; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device token, or null where the platform has none. */
  getToken(): Promise<string | null>;
}
