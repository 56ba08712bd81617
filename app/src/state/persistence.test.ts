/*
 * Runs the real store, persisted reducer and restore rules against a mocked AsyncStorage and a
 * fake secure store, to show what survives a restart. A restart is simulated by calling `start`
 * twice on the same two stores: the first run writes, `flush` completes its writes, and the second
 * builds a new store from the records alone. Other tests write a record by hand before a single
 * start. States are compared through `tree`, and each test begins with AsyncStorage emptied, so
 * records needed by several tests are captured in `beforeAll`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { emptyUserRecord, type ChatRecord, type MemberRecord, type MessageRecord } from '@corvanta/protocol';
import type { Persistor } from 'redux-persist';
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { authActions } from './actions/auth';
import { makeStore } from './makeStore';
import { rootReducer, type RootState, type SliceName } from './rootReducer';
import { SESSION_STORE, SESSION_TOKEN_KEY, type KeyValueStorage } from './userRecordStorage';

/**
 * Made of characters that JSON leaves unescaped, so searching the raw record text finds it even
 * after a value has been stringified twice.
 */
const TOKEN = 'session-token-7f3a';
const initialTree: RootState = rootReducer(undefined, { type: '@@test/INIT' });
const sliceNames = Object.keys(initialTree) as SliceName[];

const member = { uid: 'm2', displayName: 'Bea', distance: 3 } as MemberRecord;
const chat = { roomId: 'room-1', uid: 'm2', name: 'Bea', unreadMessagesCount: 1 } as ChatRecord;
const message = { id: '1', messageId: 'x1', roomId: 'room-1', uid: 'm2', text: 'hi', createdAt: '2024-01-01' } as MessageRecord;
const ownRecord = { ...emptyUserRecord(), uid: 'm1', email: 'ann@example.com', displayName: 'Ann' };
const place = { city: 'Austin', state: 'TX', country: 'US', latitude: 30.3, longitude: -97.7 };
const busyList = { requestInProgress: true, users: [member], errorMessage: 'e', isLastPage: true, currentPage: 3 };

/** A run stopped in the middle of things: every field away from its initial value, a save under way. */
const runInProgress: RootState = {
  auth: { authInProgress: true, errorMessage: 'e', isCheckedPhoneNumber: true, isVerifiedPhoneNumber: true, rememberMe: false },
  user: {
    isFetchedUser: true,
    requestInProgress: true,
    fetchLocationInProgress: true,
    errorMessage: 'e',
    nextScreenSaves: 4,
    token: TOKEN,
    locationByZipCode: place,
    user: ownRecord,
  },
  chats: {
    chats: [chat],
    errorMessage: 'e',
    requestInProgress: true,
    creatingChatInProgress: true,
    fetchingMessagesInProgress: true,
    messages: { 'room-1': [message] },
    unsent: [{ roomId: 'room-1', messageId: 'm-unsent', text: 'hi', createdAt: '2027-01-02T10:00:00.000Z', failed: true }],
  },
  users: { ...busyList, isExtendedFilters: true },
  likedYouUsers: busyList,
  youLikeUsers: busyList,
  perfectFitUsers: busyList,
  viewedYouUsers: busyList,
  likeUser: { isLiked: true, requestInProgress: true, lastResult: { requestId: 'r1', uid: 'm2', ok: true, value: true } },
  blockUser: { isBlocked: true, requestInProgress: true, lastResult: { requestId: 'r2', uid: 'm2', ok: true, value: true } },
  reportUser: { isReported: true, requestInProgress: true, lastResult: { requestId: 'r3', uid: 'm2', ok: true, value: true } },
  reportAppIssue: { isSent: true, requestInProgress: true },
  contactReport: { isSent: true, requestInProgress: true },
  modalMessages: { isFetchingFirstLoginMessage: true, firstLoginMessage: { title: 't', sub_title: 's', message: 'm' } },
  events: { events: [{ id: 1700000000000, label: 'Bea just liked your profile', type: 'events/EVENT_TYPE_LIKE' }] },
};

/** What the next start shows: only what each slice's own record keeps. */
const restoredFromRun: RootState = {
  ...initialTree,
  auth: { ...initialTree.auth, rememberMe: false },
  user: { ...initialTree.user, token: TOKEN, locationByZipCode: place, user: ownRecord },
  chats: { ...initialTree.chats, chats: [chat], messages: { 'room-1': [message] } },
  users: { ...initialTree.users, isExtendedFilters: true },
  likedYouUsers: { ...initialTree.likedYouUsers, users: [member] },
  youLikeUsers: { ...initialTree.youLikeUsers, users: [member] },
  perfectFitUsers: { ...initialTree.perfectFitUsers, users: [member] },
  viewedYouUsers: { ...initialTree.viewedYouUsers, users: [member] },
};

/**
 * Resolves once `bootstrapped` is true. The state is checked before subscribing because a restore
 * that has already ended may send no further notification, and the wait would then hang. `check`
 * returns true only after resolving, which is what lets the listener unsubscribe itself.
 */
function restoreEnded(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const stop = persistor.subscribe(() => check() && stop());
  });
}

/** Starts the app's store on the given device stores and waits for the restore gate to open. */
async function start(secureStore: ReturnType<typeof createFakeSecureStore>, preloadedState?: RootState) {
  // Without `preloadedState` the slices begin at their initial values, so anything else found
  // after the wait came from the two stores.
  const made = makeStore({ storage: AsyncStorage, secureStore, preloadedState });
  await restoreEnded(made.persistor);
  return made;
}

/** The tree as the screens see it, without redux-persist's bookkeeping. */
function tree(state: object): RootState {
  // Bookkeeping sits at two levels: `_persist` on the root from the outer persistReducer, and
  // another on each slice that has its own record.
  const { _persist, ...slices } = state as Record<string, any>;
  return Object.fromEntries(
    Object.entries(slices).map(([name, { _persist: _slicePersist, ...fields }]) => [name, fields]),
  ) as RootState;
}

const storedText = () => (AsyncStorage as any).__INTERNAL_MOCK_STORAGE__ as Record<string, string>;

beforeEach(() => AsyncStorage.clear());

describe('restore after a run stopped in the middle of things', () => {
  let outcome: RootState;
  let records: Record<string, string>;
  let secureStore: ReturnType<typeof createFakeSecureStore>;

  beforeAll(async () => {
    await AsyncStorage.clear();
    secureStore = createFakeSecureStore();
    const run = await start(secureStore, runInProgress);
    // redux-persist writes fields in the background one after another, so without this the records
    // could be read half written.
    await run.persistor.flush();
    records = { ...storedText() };
    outcome = tree((await start(secureStore)).store.getState());
  });

  test.each(sliceNames)('%s', (name) => {
    expect(outcome[name]).toEqual(restoredFromRun[name]);
  });

  // `blockUser`, `reportUser`, `contactReport` and `events` have no record of their own; their
  // state reaches storage only inside 'root'.
  test('the records are the eleven slice keys and "root", with no prefix', () => {
    expect(Object.keys(records).sort()).toEqual(
      ['auth', 'user', 'chats', 'users', 'likedYouUsers', 'youLikeUsers', 'perfectFitUsers', 'viewedYouUsers',
        'likeUser', 'reportAppIssue', 'modalMessages', 'root'].sort(),
    );
  });

  test('the token is kept in the secure store only, and "root" holds the rest of the tree', async () => {
    for (const text of Object.values(records)) expect(text).not.toContain(TOKEN);
    expect(secureStore.entries.size).toBe(1);
    await expect(secureStore.getItem(SESSION_TOKEN_KEY, SESSION_STORE)).resolves.toBe(TOKEN);
    // The root record is encoded twice: the outer object maps slice names to texts, and each text
    // is that slice's JSON. Hence the second parse in the checks below.
    const root = JSON.parse(records.root);
    expect(JSON.parse(root.events)).toEqual(runInProgress.events);
    // Here `requestInProgress` and the other transient fields are present, unlike in what a
    // restart shows: root's transform removes bookkeeping and the token, not the fields listed in
    // a slice's `leftOut`.
    expect(JSON.parse(root.users)).toEqual(runInProgress.users);
    const { token: _token, ...userWithoutToken } = runInProgress.user;
    // Transient fields included; `isFetchedUser` was cleared by that run's own restore.
    expect(JSON.parse(root.user)).toEqual({ ...userWithoutToken, isFetchedUser: false });
  });
});

// The hand-written records carry transient fields such as `authInProgress: true`, so a passing
// case shows that filtering happens on reading too, not just through what a run writes.
describe('restore rules decide, whatever a record holds', () => {
  test.each([
    ['auth', { rememberMe: false, authInProgress: true, errorMessage: 'e', isCheckedPhoneNumber: true }, { ...initialTree.auth, rememberMe: false }],
    ['chats', { chats: [chat], requestInProgress: true, creatingChatInProgress: true, errorMessage: 'e' }, { ...initialTree.chats, chats: [chat] }],
    ['reportAppIssue', { isSent: true }, initialTree.reportAppIssue],
    ['likeUser', { isLiked: true }, initialTree.likeUser],
  ] as const)('%s', async (key, record, expected) => {
    // Ordinary slice records are encoded field by field and then as a whole: { rememberMe: false }
    // is stored as {"rememberMe":"false"}, where the inner false is itself JSON text.
    const text = JSON.stringify(Object.fromEntries(Object.entries(record).map(([f, v]) => [f, JSON.stringify(v)])));
    await AsyncStorage.setItem(key, text);
    const { store } = await start(createFakeSecureStore());
    expect(tree(store.getState())[key]).toEqual(expected);
  });

  test('user: a record without a token restores nothing', async () => {
    // The `user` record is plain JSON, encoded once, because its config turns off redux-persist's
    // own serializing and leaves the format to `userRecordStorage`.
    await AsyncStorage.setItem('user', JSON.stringify({ user: ownRecord, locationByZipCode: place }));
    const { store } = await start(createFakeSecureStore());
    expect(tree(store.getState()).user).toEqual(initialTree.user);
  });

  test('user: flags written into its record are cleared, the token comes from the secure store', async () => {
    const secureStore = createFakeSecureStore();
    await secureStore.setItem(SESSION_TOKEN_KEY, TOKEN, SESSION_STORE);
    // `JSON.stringify` drops a key whose value is undefined, so this record has no token and the
    // secure store is the only source of one.
    await AsyncStorage.setItem('user', JSON.stringify({ ...runInProgress.user, token: undefined }));
    const { store } = await start(secureStore);
    expect(tree(store.getState()).user).toEqual(restoredFromRun.user);
  });

  test.each([
    ['not JSON', '{broken'],
    ['a text', '"hello"'],
    ['null', 'null'],
    ['a whole logged-in tree', JSON.stringify({
      auth: JSON.stringify({ rememberMe: false }),
      user: JSON.stringify({ token: 'other', user: ownRecord }),
      events: JSON.stringify(runInProgress.events),
    })],
  ])('a "root" record holding %s adds nothing', async (_label, text) => {
    await AsyncStorage.setItem('root', text);
    // `start` waits for the gate, so the case '{broken' also shows that a record which cannot be
    // parsed does not keep the restore from ending.
    const { store } = await start(createFakeSecureStore());
    expect(tree(store.getState())).toEqual(initialTree);
  });
});

describe('log-out', () => {
  test('keeps modalMessages within the run; the next start shows no member and initial modalMessages', async () => {
    const secureStore = createFakeSecureStore();
    const run = await start(secureStore, runInProgress);
    run.store.dispatch(authActions.logOut());

    const afterLogOut = tree(run.store.getState());
    expect(afterLogOut).toEqual({ ...initialTree, modalMessages: runInProgress.modalMessages });

    // Log-out changes the state at once, but the records and the secure store follow with the
    // deferred writes; the next start must not read before they are done.
    await run.persistor.flush();
    const next = tree((await start(secureStore)).store.getState());
    expect(next).toEqual(initialTree);
    expect(next.user.token).toBeNull();
    expect(secureStore.entries.size).toBe(0);
  });
});

test('the restore ends only when all twelve reads have ended, in any order', async () => {
  const pending = new Map<string, (value: string | null) => void>();
  const slowStorage: KeyValueStorage = {
    getItem: (key) => new Promise((resolve) => pending.set(key, resolve)),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const { persistor } = makeStore({ storage: slowStorage, secureStore: createFakeSecureStore() });
  // A zero timeout runs after the queued promise callbacks, so the reads' follow-up steps have
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  await settle();
  expect(pending.size).toBe(12);
  const keys = [...pending.keys()].reverse();
  // Answers eleven in the reverse of the order asked, leaving keys[11], the first one requested.
  // With `timeout: 0` redux-persist sets no time limit, so that read holds the gate shut.
  for (const key of keys.slice(0, 11)) pending.get(key)!(null);
  await settle();
  expect(persistor.getState().bootstrapped).toBe(false);

  pending.get(keys[11])!(null);
  await settle();
  expect(persistor.getState().bootstrapped).toBe(true);
});
