import type { MemberRecord } from '@corvanta/protocol';
import type { ProfileParams } from '../../../state/types';

/** The member the page shows, as its parameters hand it over and as the page changes it. */
export type ShownMember = Pick<
  MemberRecord,
  | 'uid'
  | 'displayName'
  | 'dateOfBirth'
  | 'activities'
  | 'distance'
  | 'bio'
  | 'myStats'
  | 'verified'
  | 'liked'
  | 'matched'
  | 'blocked'
  | 'isAllowSendMessage'
> &
  Pick<ProfileParams['user'], 'images' | 'selfie' | 'currentImageShownIndex'>;

/** The keys of the pictures the member hid, from the list (or keyed record) the own record holds. */
export const hiddenKeysOf = (blockedImages: unknown): string[] => {
  if (Array.isArray(blockedImages)) return blockedImages.map(String);
  if (blockedImages && typeof blockedImages === 'object') return Object.values(blockedImages).map(String);
  return [];
};
