import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import type { AppleLogin } from './types';

export type { AppleCredential, AppleLogin } from './types';

export const appleLogin: AppleLogin = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async logIn() {
    // Apple gets the nonce's hash and puts it into the token; the server gets the nonce and
    // compares, so a token cannot be replayed with another request.
    const nonce = Crypto.randomUUID();
    const hashed = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, nonce);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      nonce: hashed,
    });
    return { identityToken: credential.identityToken, nonce };
  },
};
