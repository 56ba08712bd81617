import crypto from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** What a member id in a request may look like (letters, digits, underscores); anything else names nobody. */
export const MEMBER_ID_SHAPE = /^[A-Za-z0-9_]{1,64}$/;

/**
 * A new member id (the member's `uid`): 22 letters and digits, about 131 random bits. No hyphen
 * or other sign, because profile links match `profile/` followed by [A-Za-z0-9_]+.
 */
export function newMemberId(): string {
  let id = '';
  while (id.length < 22) {
    for (const byte of crypto.randomBytes(32)) {
      // 248 = 4 × 62: dropping the bytes above it keeps every letter equally likely.
      if (byte < 248 && id.length < 22) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
