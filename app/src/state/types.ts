import type { MemberRecord } from '@corvanta/protocol';

/** Every action of the app: a type string and, for most, a payload. */
export interface Action<T extends string = string> {
  type: T;
  payload?: any;
  /** What the request was about, where its outcome needs it (the fields a save sent). */
  meta?: any;
}

/** A live event of the overlay; `id` is its creation time in milliseconds. */
export interface EventRecord {
  id: number;
  label: string;
  type: string;
}

/** The `data` of the first-login message reply, kept as the server sends it. */
export interface FirstLoginMessage {
  title: string;
  sub_title: string;
  message: string;
}

/** Options of a search or likes-list request: none (page 1), a page, or a silent search. */
export interface ListOptions {
  page?: number;
  silent?: boolean;
  [option: string]: unknown;
}

/** What a list's success carries: the new whole list and its paging. */
export interface PageResult {
  users: MemberRecord[];
  isLastPage: boolean;
  currentPage: number;
}

export interface SearchResult extends PageResult {
  isExtendedFilters: boolean;
}

/** A picture to upload, as the gallery picker or the image resizer returns it. */
export interface ImageFile {
  path: string;
  mime?: string;
}

/** An image source of the profile page. */
export interface ImageSource {
  uri: string;
}

/**
 * Route parameters of `Profile` and `ProfileFromNotification`: the member record with its
 * pictures as image sources, the selfie wrapped the same way, and the first picture shown.
 */
export interface ProfileParams {
  user: Omit<MemberRecord, 'selfie'> & {
    images: ImageSource[];
    selfie: { url: ImageSource };
    currentImageShownIndex: number;
  };
}

/** Who asked for a member action and for which member: carried by the request and its result. */
export interface RequestOwner {
  requestId: string;
  /** The member the request is for. */
  uid: string;
}

/** The owner a member action's result carries: none for a request that named no id. */
export const ownerOf = (requestId: string | undefined, uid: string): RequestOwner | undefined =>
  requestId ? { requestId, uid } : undefined;

/** The last result of a member action, kept with the request it answers. */
export interface RequestOutcome<V = boolean> extends RequestOwner {
  ok: boolean;
  /** The result's value; for a failure, the value a failure stands for. */
  value: V;
}
