import type { ServerFetch } from './types';

export type { ServerFetch } from './types';

// The phone's own HTTP stack decides when a silent request has failed.
export const serverFetch: ServerFetch = (url, init) => fetch(url, init);
