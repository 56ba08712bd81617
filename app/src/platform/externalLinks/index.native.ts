import * as Linking from 'expo-linking';
import type { OpenExternalLink } from './types';

export type { OpenExternalLink } from './types';

export const openExternalLink: OpenExternalLink = (url) => {
  Linking.openURL(url).catch(() => {
    // No application takes the address: nothing to tell the member.
  });
};
