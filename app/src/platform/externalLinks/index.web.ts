import type { OpenExternalLink } from './types';

export type { OpenExternalLink } from './types';

// Web pages open in a new tab so the app stays where it was; a mail link goes to the browser's
// mail handler, which leaves the page in place.
export const openExternalLink: OpenExternalLink = (url) => {
  try {
    if (/^mailto:/i.test(url)) window.location.assign(url);
    else window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up or an unknown scheme: nothing to tell the member.
  }
};
