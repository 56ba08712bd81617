import type { OpenExternalLink } from './types';

/** Every address handed to the system, oldest first. */
export const openedLinks: string[] = [];

export const openExternalLink: OpenExternalLink = (url) => {
  openedLinks.push(url);
};
