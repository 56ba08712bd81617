/*
 * Checks the navigator's rules as plain functions, without rendering anything. Each case spreads a
 * few values over the defaults in `inputs` to make one drawing, and a run of drawings goes through
 * `initialCopies` and `updateCopies`. The resulting copies decide the route set, or are compared
 * before and after a drawing to give a list of effects. Order matters throughout: the copies carry
 * state from one drawing to the next, so the same inputs can give different results after
 * different histories. Only the foreground rule works without copies.
 */
import type { FilterStats } from '@corvanta/protocol';
import {
  chooseRouteSet,
  foregroundActions,
  initialCopies,
  rulesAfterDrawing,
  updateCopies,
  type NavigatorInputs,
} from './RootNavigatorRules';

const picture = (n: number) => ({ url: `https://pictures.test/${n}.jpeg` });

/**
 * The defaults describe a logged-out user with an empty record. Overrides are spread last, so a
 * case names just the values it depends on.
 */
function inputs(overrides: Partial<NavigatorInputs> = {}): NavigatorInputs {
  return {
    token: null,
    requestInProgress: false,
    nextScreenSaves: 0,
    isFetchedUser: false,
    uid: null,
    onboardingCompleted: null,
    nextScreen: null,
    uploadedPicsUrls: null,
    filterStats: null,
    isExtendedFilters: false,
    ...overrides,
  };
}

/** The set the navigator shows after starting from `start` and drawing each of `then` in turn. */
function setAfter(...drawings: NavigatorInputs[]) {
  // `initialCopies` sets `isFetchedUser` and `needToShowOnlyEditProfileScreen` to false whatever
  // the inputs say, so the loop has to pass the first drawing through `updateCopies` as well.
  // Without that, a single fetched drawing with one picture would give 'main' instead of
  // 'editProfileOnly'.
  let copies = initialCopies(drawings[0]);
  for (const drawing of drawings) copies = updateCopies(copies, drawing);
  // The last drawing supplies the log-in and onboarding values, while the copies supply what
  // earlier drawings left behind.
  return chooseRouteSet(drawings[drawings.length - 1], copies);
}

/**
 * Both `token` and `uid` are needed to count as logged in. `onboardingCompleted` stays null here,
 * which the rules treat like false.
 */
const member = { token: 't1', uid: 'm1' };
const onboarded = { ...member, onboardingCompleted: true };

describe('route set', () => {
  // The picture rows turn on `updateCopies`, which judges pictures only when the record is both
  // fetched and onboarded. That is why an unfetched record without pictures still gives 'main'.
  // Entries without a usable url do not count: `[picture(1), {}]` has two entries but one picture,
  // so it gives 'editProfileOnly'.
  test.each([
    ['no token, no uid', {}, 'loggedOut'],
    ['a uid without a token', { uid: 'm1' }, 'loggedOut'],
    ['a token without a uid (a restored token, empty record)', { token: 't1' }, 'loggedOut'],
    ['an empty token', { token: '', uid: 'm1', onboardingCompleted: true }, 'loggedOut'],
    ['logged in, questionnaire not done', member, 'onboarding'],
    ['logged in, questionnaire not done, fetched with one picture', { ...member, isFetchedUser: true, uploadedPicsUrls: [picture(1)] }, 'onboarding'],
    ['onboarded, not fetched yet, no pictures', { ...onboarded, uploadedPicsUrls: [] }, 'main'],
    ['onboarded and fetched, no picture list', { ...onboarded, isFetchedUser: true }, 'editProfileOnly'],
    ['onboarded and fetched, one picture', { ...onboarded, isFetchedUser: true, uploadedPicsUrls: [picture(1)] }, 'editProfileOnly'],
    ['onboarded and fetched, two pictures', { ...onboarded, isFetchedUser: true, uploadedPicsUrls: [picture(1), picture(2)] }, 'main'],
    ['onboarded and fetched, one picture and an empty entry', { ...onboarded, isFetchedUser: true, uploadedPicsUrls: [picture(1), {}] }, 'editProfileOnly'],
    ['onboarded and fetched, one picture and entries without a url', { ...onboarded, isFetchedUser: true, uploadedPicsUrls: [null, picture(1), { url: '' }, { url: null }] }, 'editProfileOnly'],
    ['onboarded and fetched, two pictures among empty entries', { ...onboarded, isFetchedUser: true, uploadedPicsUrls: [{}, picture(1), null, picture(2)] }, 'main'],
  ] as [string, Partial<NavigatorInputs>, string][])('%s', (_name, values, expected) => {
    expect(setAfter(inputs(values))).toBe(expected);
  });

  test('the EditProfile-only choice outlives the fetched flag until a fetched record says otherwise', () => {
    // This drawing sets `needToShowOnlyEditProfileScreen` to true. An unfetched drawing skips the
    // picture check in `updateCopies`, so the value stays true even with two pictures in the list.
    const fetchedWithOne = inputs({ ...onboarded, isFetchedUser: true, uploadedPicsUrls: [picture(1)] });
    // A restore (or any later unfetched drawing) keeps the last choice: two pictures alone do not switch.
    const unfetchedWithTwo = inputs({ ...onboarded, uploadedPicsUrls: [picture(1), picture(2)] });
    expect(setAfter(fetchedWithOne, unfetchedWithTwo)).toBe('editProfileOnly');
    // An upload's success (fetched again) with a second picture switches to the main set.
    expect(setAfter(fetchedWithOne, { ...unfetchedWithTwo, isFetchedUser: true })).toBe('main');
    // Log-out wins over the kept choice.
    expect(setAfter(fetchedWithOne, inputs())).toBe('loggedOut');
  });
});

describe('copies', () => {
  // The cast is enough because the rules only turn the filters into JSON text. `gender` is written
  // before `distance`, which the field order case below relies on.
  const filters = (distance: number, gender = 'woman') => ({ gender, distance }) as unknown as FilterStats;

  test('nextScreen is taken only when the progress flag changes', () => {
    const start = inputs({ ...member, nextScreen: 'SignUpName' });
    let copies = initialCopies(start);
    // The flag is still false and `nextScreenSaves` is still 0, so the copy keeps 'SignUpName'
    // although the store already says 'SignUpDate'. A changed save count would also take the new
    // value; this test holds it at 0 to show the flag alone.
    copies = updateCopies(copies, { ...start, nextScreen: 'SignUpDate' });
    expect(copies.nextScreen).toBe('SignUpName');
    copies = updateCopies(copies, { ...start, requestInProgress: true, nextScreen: 'SignUpDate' });
    expect(copies).toMatchObject({ requestInProgress: true, nextScreen: 'SignUpDate' });
  });

  test('filterStats is taken when its JSON text changes, field order included, and not otherwise', () => {
    const start = inputs({ ...onboarded, filterStats: filters(50) });
    const copies = initialCopies(start);
    // The filters are a new object with the same JSON text. `toBe` checks that the very same
    // copies object comes back, which tells a caller that nothing changed.
    expect(updateCopies(copies, { ...start, filterStats: filters(50) })).toBe(copies);
    // Same values, but the text is now `{"distance":50,"gender":"woman"}` instead of
    // `{"gender":"woman","distance":50}`, so the copy moves to the new object.
    const reordered = { distance: 50, gender: 'woman' } as unknown as FilterStats;
    expect(updateCopies(copies, { ...start, filterStats: reordered }).filterStats).toBe(reordered);
  });
});

describe('rules after a drawing', () => {
  const effectsOf = (start: NavigatorInputs, next: NavigatorInputs) => {
    // The start drawing is applied first so that its flags are already in the copies. In the row
    // where a save ends with a new step, `before` must hold `requestInProgress: true`; with the
    // bare initial copies the flag would be false on both sides, 'SignUpDate' would not be copied
    // and no navigation would follow.
    const before = updateCopies(initialCopies(start), start);
    return rulesAfterDrawing(before, updateCopies(before, next), next);
  };
  const search = { kind: 'dispatch', action: { type: 'users/SEARCH_USERS_REQUEST', payload: {} } };
  const silentSearch = { kind: 'dispatch', action: { type: 'users/SEARCH_USERS_REQUEST', payload: { silent: true } } };
  const fetchChats = { kind: 'dispatch', action: { type: 'chats/FETCH_CHATS_REQUEST' } };
  const getLocation = { kind: 'dispatch', action: { type: 'user/GET_LOCATION_REQUEST' } };
  const fetchUser = { kind: 'dispatch', action: { type: 'user/FETCH_USER_REQUEST' } };
  const hideSplash = { kind: 'hideSplash' };

  // Each row compares two settled drawings, and `toEqual` on the whole list checks order as well
  // as content. With `isExtendedFilters` set, the new filters are still copied but no search
  // follows. In the last row 'CardStack' is never navigated to: for an onboarded member a newly
  // copied `nextScreen` leads to a refresh instead.
  test.each([
    ['fetched, onboarded: identify, search, chats, position, splash', inputs(onboarded), inputs({ ...onboarded, isFetchedUser: true }), [{ kind: 'identifyMember', uid: 'm1' }, search, fetchChats, getLocation, hideSplash]],
    ['fetched in the questionnaire: identify and splash only', inputs(member), inputs({ ...member, isFetchedUser: true }), [{ kind: 'identifyMember', uid: 'm1' }, hideSplash]],
    ['fetched flag falls (a restore): nothing', inputs({ ...onboarded, isFetchedUser: true }), inputs(onboarded), []],
    ['filters change for an onboarded member', inputs({ ...onboarded, filterStats: { distance: 5 } as never }), inputs({ ...onboarded, filterStats: { distance: 9 } as never }), [search]],
    ['filters change but the search widened them itself', inputs({ ...onboarded, filterStats: { distance: 5 } as never }), inputs({ ...onboarded, isExtendedFilters: true, filterStats: { distance: 9 } as never }), []],
    ['filters change in the questionnaire', inputs({ ...member, filterStats: { distance: 5 } as never }), inputs({ ...member, filterStats: { distance: 9 } as never }), []],
    ['a save ends with a new step in the questionnaire', inputs({ ...member, requestInProgress: true, nextScreen: 'SignUpName' }), inputs({ ...member, nextScreen: 'SignUpDate' }), [{ kind: 'navigate', routeName: 'SignUpDate' }]],
    ['a save ends with the same step', inputs({ ...member, requestInProgress: true, nextScreen: 'SignUpName' }), inputs({ ...member, nextScreen: 'SignUpName' }), []],
    ['a save ends with an empty step', inputs({ ...member, requestInProgress: true, nextScreen: 'SignUpName' }), inputs({ ...member, nextScreen: '' }), []],
    ['the last step ends: refresh for the now onboarded member', inputs({ ...member, requestInProgress: true, nextScreen: 'SignUpFinal' }), inputs({ ...onboarded, nextScreen: 'CardStack' }), [fetchUser, silentSearch, fetchChats, getLocation]],
  ] as const)('%s', (_name, start, next, expected) => {
    expect(effectsOf(start, next)).toEqual(expected);
  });

  test('one drawing can run all three rules, in their order', () => {
    // The step from start to next changes three things at once: the fetched flag rises, the
    // distance goes from 5 to 9, and the progress flag falls with a new `nextScreen`. The effects
    // are simply appended, rule after rule, so repeated searches and chat fetches stay in the
    // list.
    const start = inputs({ ...onboarded, requestInProgress: true, nextScreen: 'CardStack', filterStats: { distance: 5 } as never });
    const next = inputs({ ...onboarded, isFetchedUser: true, nextScreen: 'Settings', filterStats: { distance: 9 } as never });
    expect(effectsOf(start, next)).toEqual([
      { kind: 'identifyMember', uid: 'm1' },
      search,
      fetchChats,
      getLocation,
      hideSplash,
      search,
      fetchUser,
      silentSearch,
      fetchChats,
      getLocation,
    ]);
  });
});

describe('moving on in the questionnaire', () => {
  /** The navigations over a run of drawings, each drawing's rules seeing the copies of the one before. */
  function navigationsOver(...drawings: Partial<NavigatorInputs>[]) {
    // A field that a drawing leaves out goes back to its default and is not carried over from the
    // drawing before. A drawing without `requestInProgress` therefore means that the flag is down.
    const all = drawings.map((values) => inputs({ ...member, ...values }));
    // The first drawing only sets the starting copies; its own effects are not collected.
    let before = updateCopies(initialCopies(all[0]), all[0]);
    const routes: string[] = [];
    for (const drawing of all.slice(1)) {
      const after = updateCopies(before, drawing);
      for (const effect of rulesAfterDrawing(before, after, drawing)) if (effect.kind === 'navigate') routes.push(effect.routeName);
      // Without this step later drawings would be compared with the first one, and a single save
      // could navigate several times.
      before = after;
    }
    return routes;
  }

  // Two triggers are told apart here. A raised `nextScreenSaves` navigates even to the step
  // already copied: going from 1 to 2 with 'SignUpDate' on both sides still gives one navigation.
  // Without a new save, the flag must change and bring a different step, as in the fetch row. In
  // the double toggle, the fifth drawing navigates on the count and copies 'SignUpDate', so the
  // flag's fall in the sixth finds nothing new.
  test.each([
    ['a save of a new step', [
      { nextScreen: 'SignUpName' },
      { nextScreen: 'SignUpName', requestInProgress: true },
      { nextScreen: 'SignUpDate', nextScreenSaves: 1 },
    ], ['SignUpDate']],
    ['back one step: the same nextScreen saved again', [
      { nextScreen: 'SignUpDate', nextScreenSaves: 1 },
      { nextScreen: 'SignUpDate', nextScreenSaves: 1, requestInProgress: true },
      { nextScreen: 'SignUpDate', nextScreenSaves: 2 },
    ], ['SignUpDate']],
    ['the same nextScreen saved twice in a row', [
      { nextScreen: 'SignUpDate' },
      { nextScreen: 'SignUpDate', requestInProgress: true },
      { nextScreen: 'SignUpDate', nextScreenSaves: 1 },
      { nextScreen: 'SignUpDate', nextScreenSaves: 1, requestInProgress: true },
      { nextScreen: 'SignUpDate', nextScreenSaves: 2 },
    ], ['SignUpDate', 'SignUpDate']],
    ['a badge update lowers the flag during the save', [
      { nextScreen: 'SignUpName' },
      { nextScreen: 'SignUpName', requestInProgress: true },
      { nextScreen: 'SignUpName' },
      { nextScreen: 'SignUpDate', nextScreenSaves: 1 },
    ], ['SignUpDate']],
    ['the flag toggles twice during the save', [
      { nextScreen: 'SignUpName' },
      { nextScreen: 'SignUpName', requestInProgress: true },
      { nextScreen: 'SignUpName' },
      { nextScreen: 'SignUpName', requestInProgress: true },
      { nextScreen: 'SignUpDate', requestInProgress: true, nextScreenSaves: 1 },
      { nextScreen: 'SignUpDate', nextScreenSaves: 1 },
    ], ['SignUpDate']],
    ['a failed save moves nobody', [
      { nextScreen: 'SignUpName' },
      { nextScreen: 'SignUpName', requestInProgress: true },
      { nextScreen: 'SignUpName' },
    ], []],
    ['a fetch with another step moves there', [
      { nextScreen: null },
      { nextScreen: null, requestInProgress: true },
      { nextScreen: 'SignUpHeight' },
    ], ['SignUpHeight']],
    ['a save naming no route of the set moves nobody', [
      { nextScreen: 'SignUpName' },
      { nextScreen: 'SignUpName', requestInProgress: true },
      { nextScreen: 'Nowhere', nextScreenSaves: 1 },
    ], []],
  ] as [string, Partial<NavigatorInputs>[], string[]][])('%s', (_name, drawings, expected) => {
    expect(navigationsOver(...drawings)).toEqual(expected);
  });
});

describe('return to the foreground', () => {
  // The order matters: the check on `actions[1]` below expects the search in second place.
  const refresh = ['user/FETCH_USER_REQUEST', 'users/SEARCH_USERS_REQUEST', 'chats/FETCH_CHATS_REQUEST', 'user/GET_LOCATION_REQUEST'];
  // A refresh needs a change from 'inactive' or 'background' to 'active', plus a `uid` and
  // completed onboarding. Going from 'background' to 'inactive' is not yet a return.
  test.each([
    ['background', 'active', 'onboarded', onboarded, refresh],
    ['inactive', 'active', 'onboarded', onboarded, refresh],
    ['active', 'active', 'onboarded', onboarded, []],
    ['active', 'background', 'onboarded', onboarded, []],
    ['background', 'inactive', 'onboarded', onboarded, []],
    ['background', 'active', 'in the questionnaire', member, []],
    ['background', 'active', 'logged out', {}, []],
  ] as const)('%s → %s, %s', (previous, next, _who, values, expected) => {
    const actions = foregroundActions(previous, next, inputs(values));
    expect(actions.map((action) => action.type)).toEqual(expected);
    // `map` above compares types only, so the silent payload is checked separately. Rows that
    // expect no actions have no second entry to look at.
    if (actions.length) expect(actions[1].payload).toEqual({ silent: true });
  });
});
