import crypto from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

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
