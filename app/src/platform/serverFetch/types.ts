/**
 * The HTTP client's fetch, as the server calls and uploads use it. Each platform's form ends a
 * request whose server stays silent the way a phone's HTTP stack does: it then fails as a lost
 * connection does, with a transport error.
 */
export type ServerFetch = (url: string, init?: RequestInit) => Promise<Response>;
