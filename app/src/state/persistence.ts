import { combineReducers, type Reducer } from 'redux';
import { createTransform, persistReducer, type PersistConfig } from 'redux-persist';
import type { SecureStore } from '../platform/secureStore/types';
import type { SliceRecord } from './reducers/createReducer';
import { authRecord } from './reducers/auth';
import { chatsRecord } from './reducers/chats';
import { likeUserRecord, modalMessagesRecord, reportAppIssueRecord } from './reducers/memberActions';
import { userRecord } from './reducers/user';
import {
  likedYouUsersRecord,
  perfectFitUsersRecord,
  usersRecord,
  viewedYouUsersRecord,
  youLikeUsersRecord,
} from './reducers/users';
import { sliceReducers, type RootState, type SliceName } from './rootReducer';
import { userRecordStorage, type KeyValueStorage } from './userRecordStorage';

/** The eleven slices with a record of their own; `blockUser`, `reportUser`, `contactReport`, `events` have none. */
export const sliceRecords: Partial<Record<SliceName, SliceRecord<any>>> = {
  auth: authRecord,
  user: userRecord,
  chats: chatsRecord,
  users: usersRecord,
  likedYouUsers: likedYouUsersRecord,
  youLikeUsers: youLikeUsersRecord,
  perfectFitUsers: perfectFitUsersRecord,
  viewedYouUsers: viewedYouUsersRecord,
  likeUser: likeUserRecord,
  reportAppIssue: reportAppIssueRecord,
  modalMessages: modalMessagesRecord,
};

export const ROOT_RECORD_KEY = 'root';

export interface PersistenceOptions {
  storage: KeyValueStorage;
  secureStore: SecureStore;
}

// redux-persist 6 reads `deserialize` but its type declarations lack it.
type RecordConfig = PersistConfig<any> & { deserialize?: boolean };

// Shared by every record: keys exactly as named (no prefix), no time limit on a read, and the
// stored value handed to the slice's own restore rule untouched (stateReconciler off), so that
// the slice alone decides what comes back.
const common = { keyPrefix: '', timeout: 0, stateReconciler: false } as const;

function sliceConfig(record: SliceRecord<any>, { storage, secureStore }: PersistenceOptions): RecordConfig {
  const config: RecordConfig = { ...common, key: record.key, storage, blacklist: [...record.leftOut] };
  if (record.key === userRecord.key) {
    return { ...config, storage: userRecordStorage(storage, secureStore), serialize: false, deserialize: false };
  }
  return config;
}

// "root" holds the whole tree, less the bookkeeping of the slice records and the access token.
const rootRecordTransform = createTransform(
  (slice: any, key) => {
    if (typeof slice !== 'object' || slice === null) return slice;
    const { _persist, ...fields } = slice;
    if (key === 'user') delete fields.token;
    return fields;
  },
  (stored: any) => stored,
);

/**
 * The tree with persistence: each slice that has a record is wrapped by its own persistReducer,
 * and the whole tree by the write-only "root" one. A restore of "root" reaches the slices, which
 * take nothing from it (only `user` clears `isFetchedUser`, as on every restore).
 */
export function createPersistedReducer(options: PersistenceOptions) {
  const slices = Object.fromEntries(
    Object.entries(sliceReducers).map(([name, reducer]) => {
      const record = sliceRecords[name as SliceName];
      return [name, record ? persistReducer(sliceConfig(record, options), reducer as Reducer<any>) : reducer];
    }),
  ) as { [K in SliceName]: Reducer<RootState[K]> };

  const rootConfig: RecordConfig = {
    ...common,
    key: ROOT_RECORD_KEY,
    storage: options.storage,
    transforms: [rootRecordTransform],
  };
  return persistReducer(rootConfig, combineReducers(slices) as Reducer<RootState>);
}
