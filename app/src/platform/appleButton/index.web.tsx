import type { AppleSignInButtonProps } from './types';

export type { AppleSignInButtonProps } from './types';

// The web build offers no Sign in with Apple: the button is not drawn.
export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
