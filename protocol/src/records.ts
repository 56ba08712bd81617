// Records that cross the wire between the app and the server.

export interface PictureEntry {
  url: string;
}

/**
 * Travels inside `UserRecord.deviceInfo` and `CrashReport.deviceInfo`. A field added here must
 * also go into `DEVICE_INFO_FIELDS`: `satisfies` there rejects a name that is not a key, but does
 * not notice a key that is absent from the list.
 */
export interface DeviceInfo {
  appVersion: string;
  brand: string;
  systemName: string;
  systemVersion: string;
  model: string;
  buildNumber: string;
  readableVersion: string;
  carrier: string;
  userAgent: string;
  deviceId: string;
  deviceName: string;
  /**
   * May arrive as text, so narrow the type before doing arithmetic: with `+`, a string would be
   * concatenated rather than added.
   */
  freeDiskStorage: number | string;
  manufacturer: string;
  isEmulator: boolean;
  deviceType: string;
}

/** Field order of DeviceInfo, as the device record is built and sent. */
export const DEVICE_INFO_FIELDS = [
  'appVersion',
  'brand',
  'systemName',
  'systemVersion',
  'model',
  'buildNumber',
  'readableVersion',
  'carrier',
  'userAgent',
  'deviceId',
  'deviceName',
  'freeDiskStorage',
  'manufacturer',
  'isEmulator',
  'deviceType',
] as const satisfies readonly (keyof DeviceInfo)[];

/** A search filter; the text "none" means no constraint. */
export interface FilterStats {
  gender: string;
  ageMin: number;
  ageMax: number;
  distance: number;
  heightMin: number;
  heightMax: number;
  zipCode: string;
  /**
   * Either a list or a single text, here and in the choices below. Test with `Array.isArray`
   * before searching, since strings have `includes` too: `'none'.includes('on')` is true.
   */
  activities: string[] | string;
  bodyType: string[] | string;
  hairColor: string[] | string;
  eyeColor: string[] | string;
  relationshipStatus: string[] | string;
  ethnicity: string[] | string;
  religion: string[] | string;
  education: string[] | string;
  politicalViews: string[] | string;
  smoking: string[] | string;
  drinking: string[] | string;
  exerciseRoutine: string[] | string;
  hasKids: string[] | string;
  wantsKids: string[] | string;
  income: string[] | string;
  /**
   * Admits further keys, so a misspelled filter name still compiles; reading one gives `unknown`,
   * which has to be narrowed before use.
   */
  [extra: string]: unknown;
}

/**
 * Each part can be null on its own. Compare coordinates with null rather than testing truthiness,
 * because 0 is a real latitude and longitude.
 */
export interface LocationRecord {
  city: string | null;
  state: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** The member's own record; every field is null before the first reply. */
export interface UserRecord {
  uid: string | null;
  email: string | null;
  displayName: string | null;
  status: string | null;
  fcmToken: string | null;
  deviceInfo: DeviceInfo | null;
  /**
   * Null means not known yet, which differs from false; a plain falsy test treats both alike.
   */
  onboardingCompleted: boolean | null;
  nextScreen: string | null;
  firstLogin: boolean | null;
  previousUserId: string | null;
  gender: string | null;
  findGender: string | null;
  dateOfBirth: number | null;
  bio: string | null;
  activities: string[] | null;
  relationshipLength: string | null;
  hairColor: string | null;
  eyeColor: string | null;
  bodyType: string | null;
  relationshipStatus: string | null;
  hasKids: string | null;
  wantsKids: string | null;
  education: string | null;
  smoking: string | null;
  drinking: string | null;
  ethnicity: string | null;
  religion: string | null;
  income: string | null;
  exerciseRoutine: string | null;
  politicalViews: string | null;
  height: number | null;
  interests: string[] | null;
  filterStats: FilterStats | null;
  uploadedPicsUrls: PictureEntry[] | null;
  selfie: PictureEntry | null;
  verified: boolean | null;
  thumbImage: string | null;
  blockedImages: string[] | null;
  city: string | null;
  state: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
  /**
   * These three counters share their names with `BadgeCounters`, the payload of `update:badges`,
   * where they are never null.
   */
  likeBadge: number | null;
  msgBadge: number | null;
  viewBadge: number | null;
  newMessagesArrived: boolean | null;
  pushNearMe: boolean | null;
  pushMessagedMe: boolean | null;
  pushLikedMe: boolean | null;
  pushViewedMe: boolean | null;
  emailNearMe: boolean | null;
  emailMessagedMe: boolean | null;
  emailLikedMe: boolean | null;
  emailViewedMe: boolean | null;
  /**
   * Typed as null alone, so the compiler accepts no other value here.
   */
  whoHasViewedMe: null;
}

/**
 * `emptyUserRecord` creates exactly the keys named here. A field added to `UserRecord` but not to
 * this list still compiles, and would then be undefined instead of null in an empty record.
 */
export const USER_RECORD_FIELDS = [
  'uid', 'email', 'displayName', 'status', 'fcmToken', 'deviceInfo', 'onboardingCompleted',
  'nextScreen', 'firstLogin', 'previousUserId', 'gender', 'findGender', 'dateOfBirth', 'bio',
  'activities', 'relationshipLength', 'hairColor', 'eyeColor', 'bodyType', 'relationshipStatus',
  'hasKids', 'wantsKids', 'education', 'smoking', 'drinking', 'ethnicity', 'religion', 'income',
  'exerciseRoutine', 'politicalViews', 'height', 'interests', 'filterStats', 'uploadedPicsUrls',
  'selfie', 'verified', 'thumbImage', 'blockedImages', 'city', 'state', 'country', 'latitude',
  'longitude', 'likeBadge', 'msgBadge', 'viewBadge', 'newMessagesArrived', 'pushNearMe',
  'pushMessagedMe', 'pushLikedMe', 'pushViewedMe', 'emailNearMe', 'emailMessagedMe',
  'emailLikedMe', 'emailViewedMe', 'whoHasViewedMe',
] as const satisfies readonly (keyof UserRecord)[];

/**
 * Builds a new object on each call, so a caller may change its copy without affecting another's.
 */
export function emptyUserRecord(): UserRecord {
  const record = {} as Record<string, null>;
  for (const field of USER_RECORD_FIELDS) record[field] = null;
  // The cast goes through `unknown` because the compiler cannot tell that the loop has set every
  // key; that rests on `USER_RECORD_FIELDS` being complete.
  return record as unknown as UserRecord;
}

/** Another member, as the server lists it: a public projection. */
export interface MemberRecord {
  uid: string;
  displayName: string | null;
  gender: string | null;
  /**
   * Optional as well as nullable: the key may be absent, so handle undefined along with null.
   */
  findGender?: string | null;
  dateOfBirth: number | null;
  bio: string | null;
  activities: string[] | null;
  uploadedPicsUrls: PictureEntry[] | null;
  selfie: PictureEntry | null;
  verified: boolean | null;
  thumbImage: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  status?: string | null;
  /** Whole miles between grid cells; null when either position is unknown. */
  distance: number | null;
  liked: boolean;
  likedYou: boolean;
  likedYouDate: string | null;
  matched: boolean;
  blocked: boolean;
  isAllowSendMessage: boolean;
  lastSeenOnline: string | null;
  myStats: Record<string, unknown> | null;
  /**
   * Other keys may accompany the named ones, and are `unknown` until checked.
   */
  [answer: string]: unknown;
}

export interface ChatRecord {
  roomId: string;
  uid: string;
  user: MemberRecord;
  name: string;
  image: string | null;
  message: string | null;
  /** `createdAt` of the newest message; null from the server for an empty room, 0 once the device loaded it empty. */
  lastMessage: string | number | null;
  unreadMessagesCount: number;
}

export interface MessageRecord {
  id: string;
  /**
   * The id the sender posts along with the text. It comes back in `newMessage`, which is how the
   * chat benchmark pairs a delivery such as `b-17` with the start time it stored for that send.
   */
  messageId: string;
  roomId: string;
  uid: string;
  text: string;
  /**
   * Text rather than a Date, since JSON has no date type; parse it before calculating with it.
   */
  createdAt: string;
}

export interface CrashReport {
  versionLabel: string;
  message: string;
  stackTrace: string;
  /**
   * The second half of the union admits any object, even an empty one, so no `DeviceInfo` field
   * can be relied on without a check.
   */
  deviceInfo: DeviceInfo | Record<string, unknown>;
  platformOs: string;
  currentRouteName: string;
}

/**
 * Carries all three counters together, so an update for one badge also states the other two.
 */
export interface BadgeCounters {
  likeBadge: number;
  msgBadge: number;
  viewBadge: number;
}
