import type { FilterStats, PictureEntry } from '@corvanta/protocol';
import type { AppStateName } from '../platform/appState/types';
import { hasEnoughPictures } from '../state/ownPictures';
import { chatsActions } from '../state/actions/chats';
import { userActions } from '../state/actions/user';
import { usersActions } from '../state/actions/users';
import type { RootState } from '../state/rootReducer';
import type { Action } from '../state/types';
import { isOnboardingRoute } from '../state/routeNames';

/** The store values the root navigator draws from. */
export interface NavigatorInputs {
  token: string | null;
  requestInProgress: boolean;
  /** Successful saves that named a `nextScreen`, counted by the `user` slice. */
  nextScreenSaves: number;
  isFetchedUser: boolean;
  uid: string | null;
  onboardingCompleted: boolean | null;
  nextScreen: string | null;
  uploadedPicsUrls: PictureEntry[] | null;
  filterStats: FilterStats | null;
  isExtendedFilters: boolean;
}

export function selectNavigatorInputs(state: RootState): NavigatorInputs {
  const record = state.user.user;
  return {
    token: state.user.token,
    requestInProgress: state.user.requestInProgress,
    nextScreenSaves: state.user.nextScreenSaves,
    isFetchedUser: state.user.isFetchedUser,
    uid: record?.uid ?? null,
    onboardingCompleted: record?.onboardingCompleted ?? null,
    nextScreen: record?.nextScreen ?? null,
    uploadedPicsUrls: record?.uploadedPicsUrls ?? null,
    filterStats: record?.filterStats ?? null,
    isExtendedFilters: state.users.isExtendedFilters,
  };
}

/** The navigator's own copies, each taken from the store only when its rule says. */
export interface NavigatorCopies {
  isFetchedUser: boolean;
  requestInProgress: boolean;
  nextScreenSaves: number;
  needToShowOnlyEditProfileScreen: boolean;
  nextScreen: string | null;
  filterStats: FilterStats | null;
  /** JSON text of `filterStats`, field order included: the copy changes only when this does. */
  filterStatsText: string;
}

const jsonText = (value: unknown) => JSON.stringify(value) ?? '';

export function initialCopies(inputs: NavigatorInputs): NavigatorCopies {
  return {
    isFetchedUser: false,
    requestInProgress: false,
    nextScreenSaves: inputs.nextScreenSaves,
    needToShowOnlyEditProfileScreen: false,
    nextScreen: inputs.nextScreen,
    filterStats: inputs.filterStats,
    filterStatsText: jsonText(inputs.filterStats),
  };
}

/** The copies before a drawing; the same object back when none changed. */
export function updateCopies(copies: NavigatorCopies, inputs: NavigatorInputs): NavigatorCopies {
  const next = { ...copies };
  if (inputs.requestInProgress !== copies.requestInProgress) next.requestInProgress = inputs.requestInProgress;
  // A save's record is taken too, so a later fall of the flag does not move to the same step again.
  if (inputs.requestInProgress !== copies.requestInProgress || inputs.nextScreenSaves !== copies.nextScreenSaves) {
    next.nextScreen = inputs.nextScreen;
  }
  next.nextScreenSaves = inputs.nextScreenSaves;
  if (inputs.isFetchedUser !== copies.isFetchedUser) next.isFetchedUser = inputs.isFetchedUser;
  if (inputs.isFetchedUser && inputs.onboardingCompleted) {
    next.needToShowOnlyEditProfileScreen = !hasEnoughPictures(inputs.uploadedPicsUrls);
  }
  const filterStatsText = jsonText(inputs.filterStats);
  if (filterStatsText !== copies.filterStatsText) {
    next.filterStats = inputs.filterStats;
    next.filterStatsText = filterStatsText;
  }
  const changed = (Object.keys(next) as (keyof NavigatorCopies)[]).some((key) => next[key] !== copies[key]);
  return changed ? next : copies;
}

export type RouteSetName = 'loggedOut' | 'onboarding' | 'main' | 'editProfileOnly';

export const isLoggedIn = (inputs: Pick<NavigatorInputs, 'uid' | 'token'>) => Boolean(inputs.uid) && Boolean(inputs.token);

export function chooseRouteSet(inputs: NavigatorInputs, copies: NavigatorCopies): RouteSetName {
  if (!isLoggedIn(inputs)) return 'loggedOut';
  if (!inputs.onboardingCompleted) return 'onboarding';
  return copies.needToShowOnlyEditProfileScreen ? 'editProfileOnly' : 'main';
}

export type NavigatorEffect =
  | { kind: 'dispatch'; action: Action }
  | { kind: 'identifyMember'; uid: string }
  | { kind: 'hideSplash' }
  | { kind: 'navigate'; routeName: string };

/** `fetchUser`, a silent search, the chat list and the position, in this order. */
export function refreshActions(): Action[] {
  return [userActions.fetchUser(), usersActions.searchUsers({ silent: true }), chatsActions.fetchChats(), userActions.getLocation()];
}

const dispatching = (actions: Action[]): NavigatorEffect[] => actions.map((action) => ({ kind: 'dispatch', action }));

/** What the drawing that moved the copies from `before` to `after` leads to, in order. */
export function rulesAfterDrawing(before: NavigatorCopies, after: NavigatorCopies, inputs: NavigatorInputs): NavigatorEffect[] {
  const effects: NavigatorEffect[] = [];
  const onboarded = Boolean(inputs.uid) && Boolean(inputs.onboardingCompleted);

  if (after.isFetchedUser !== before.isFetchedUser && inputs.isFetchedUser) {
    if (inputs.uid) effects.push({ kind: 'identifyMember', uid: inputs.uid });
    if (onboarded) {
      effects.push(...dispatching([usersActions.searchUsers(), chatsActions.fetchChats(), userActions.getLocation()]));
    }
    effects.push({ kind: 'hideSplash' });
  }

  if (onboarded && after.filterStats !== before.filterStats && !inputs.isExtendedFilters) {
    effects.push(...dispatching([usersActions.searchUsers()]));
  }

  const copiedNextScreen = after.nextScreen !== before.nextScreen && after.nextScreen ? after.nextScreen : null;
  if (inputs.onboardingCompleted) {
    if (copiedNextScreen && inputs.uid) effects.push(...dispatching(refreshActions()));
  } else {
    // A save that named a step moves on even when it named the stored one again (back one step, then
    // Continue) or when another record update (badges) lowered the flag first; a fetch moves on
    // only to another step.
    const saved = after.nextScreenSaves !== before.nextScreenSaves;
    const routeName = saved ? inputs.nextScreen : copiedNextScreen;
    if (routeName && isOnboardingRoute(routeName)) effects.push({ kind: 'navigate', routeName });
  }
  return effects;
}

/** A return to the foreground refreshes an onboarded member's data. */
export function foregroundActions(previous: AppStateName, next: AppStateName, inputs: NavigatorInputs): Action[] {
  const cameBack = (previous === 'inactive' || previous === 'background') && next === 'active';
  return cameBack && inputs.uid && inputs.onboardingCompleted ? refreshActions() : [];
}
