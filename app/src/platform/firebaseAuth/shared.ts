// What the device SDK, the browser SDK and the test double do alike (no SDK imported here).
import type { FirebaseAuthUser, PhoneVerificationHandlers } from './types';

/**
 * A phone verification's handlers, silent once `stop` is called: neither SDK can cancel a
 * verification it has started, so a screen that has moved on must not hear from it.
 */
export function stoppable(handlers: PhoneVerificationHandlers) {
  let stopped = false;
  const live: PhoneVerificationHandlers = {
    onReport(report) {
      if (!stopped) handlers.onReport(report);
    },
    onError(error) {
      if (!stopped) handlers.onError(error);
    },
  };
  return {
    handlers: live,
    stop() {
      stopped = true;
    },
    get stopped() {
      return stopped;
    },
  };
}

/** The fields of either SDK's user that the app reads. */
export function authUser(user: FirebaseAuthUser | null): FirebaseAuthUser | null {
  return user ? { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber } : null;
}
