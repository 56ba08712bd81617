import type { MemberRecord } from '@corvanta/protocol';
import type { ProfileParams } from '../../state/types';

/**
 * The profile page's parameters for a member record: a copy of it with `images` (one source per
 * picture that has an address, in order), the selfie as a source (an empty one when the member
 * has none) and the first picture shown.
 */
export function buildProfileParams(member: MemberRecord): ProfileParams {
  const pictures = Array.isArray(member.uploadedPicsUrls) ? member.uploadedPicsUrls : [];
  return {
    user: {
      ...member,
      images: pictures.filter((picture) => Boolean(picture?.url)).map((picture) => ({ uri: picture.url })),
      selfie: { url: { uri: member.selfie?.url ?? '' } },
      currentImageShownIndex: 0,
    },
  };
}
