import { crashlytics } from '../platform/crashlytics';
import { firebaseAuth } from '../platform/firebaseAuth';
import { sentry } from '../platform/sentry';
import { showAlert } from '../platform/alert';
import { chatsActions } from '../state/actions/chats';
import { usersActions } from '../state/actions/users';
import { navigate } from '../state/navigationService';
import type { Action } from '../state/types';

// Searched anywhere in the link, in this order of precedence.
const PROFILE_PATTERN = /profile\/([A-Za-z0-9_]+)/;
const CHAT_PATTERN = /chat\/([A-Za-z0-9_-]+)/;
const RESET_MARK = 'email/?mode=resetPassword';

export const INVALID_RESET_CODE_ALERT = {
  title: 'The action code is invalid.',
  message: 'This can happen if the code is malformed, expired, or has already been used.',
  button: 'Ok',
} as const;

export type LinkTarget =
  | { kind: 'profile'; userId: string }
  | { kind: 'chat'; roomId: string }
  | { kind: 'resetPassword'; oobCode: string };

/** What an opened link asks for, given whether a token is stored; null when it asks for nothing. */
export function linkTarget(url: string, hasToken: boolean): LinkTarget | null {
  if (!url) return null;
  const profile = PROFILE_PATTERN.exec(url);
  const chat = CHAT_PATTERN.exec(url);
  if (profile && hasToken) return { kind: 'profile', userId: profile[1] };
  if (chat && hasToken) return { kind: 'chat', roomId: chat[1] };
  if (url.includes(RESET_MARK) && !hasToken) {
    const query = parseUrlQuery(url);
    if (Object.prototype.hasOwnProperty.call(query, 'oobCode')) return { kind: 'resetPassword', oobCode: query.oobCode };
  }
  return null;
}

/**
 * The pairs after the link's first "&" (the first pair of the query stays with the address). Keys
 * and values are percent-decoded, "+" stays; a later key wins; a pair without "=" gives an empty
 * value. A decoding failure is reported and gives an empty map.
 */
export function parseUrlQuery(url: string): Record<string, string> {
  const query: Record<string, string> = {};
  try {
    for (const piece of url.split('&').slice(1)) {
      const [key, value] = piece.split('=');
      query[decodeURIComponent(key)] = value === undefined ? '' : decodeURIComponent(value);
    }
  } catch (error) {
    sentry.captureException(error);
    return {};
  }
  return query;
}

export interface LinkContext {
  hasToken: boolean;
  dispatch: (action: Action) => void;
}

/** Follows an opened link. */
export function handleDeepLink(url: string, { hasToken, dispatch }: LinkContext): void {
  const target = linkTarget(url, hasToken);
  if (!target) return;
  if (target.kind === 'profile') dispatch(usersActions.fetchUserAndNavigateToProfile(target.userId));
  else if (target.kind === 'chat') dispatch(chatsActions.fetchChatMessagesAndNavigateToChat(target.roomId));
  else void verifyPasswordResetCode(target.oobCode);
}

/** Checks a reset code with Firebase Authentication and opens the password change for a good one. */
export async function verifyPasswordResetCode(oobCode: string): Promise<void> {
  try {
    const email = await firebaseAuth.verifyPasswordResetCode(oobCode);
    if (email) navigate('ChangePassword', { email, oobCode });
  } catch (error) {
    sentry.captureException(error);
    crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
    showAlert(INVALID_RESET_CODE_ALERT.title, INVALID_RESET_CODE_ALERT.message, [{ text: INVALID_RESET_CODE_ALERT.button }]);
  }
}
