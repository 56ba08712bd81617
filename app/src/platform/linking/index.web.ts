import type { LinkingService } from './types';

export type { LinkingService } from './types';

// A page is opened with its own address; a link opened later loads a new page, so there are no
// events to follow.
export const linking: LinkingService = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  subscribe: () => () => {},
};
