/*
 * Maps the state tree to the values the workflows need, so that a workflow names a selector and
 * not a path into a slice. All but the last are plain property reads, with no fallback for a
 * missing slice. The member's own fields sit one level deeper, under `state.user.user`, beside the
 * token.
 */
import type { RootState } from './rootReducer';

// Readers of the tree for the workflows, each taking the whole tree.

export const getToken = (state: RootState) => state.user.token;
export const getUser = (state: RootState) => state.user.user;
export const getFcmToken = (state: RootState) => state.user.user.fcmToken;
export const getUserEmail = (state: RootState) => state.user.user.email;
export const getUserDisplayName = (state: RootState) => state.user.user.displayName;
export const getFilterStats = (state: RootState) => state.user.user.filterStats;
export const getLongitude = (state: RootState) => state.user.user.longitude;
export const getLatitude = (state: RootState) => state.user.user.latitude;
export const getUsers = (state: RootState) => state.users.users;
export const getLikedYouUsers = (state: RootState) => state.likedYouUsers.users;
export const getYouLikeUsers = (state: RootState) => state.youLikeUsers.users;
export const getPerfectFitUsers = (state: RootState) => state.perfectFitUsers.users;
export const getViewedYouUsers = (state: RootState) => state.viewedYouUsers.users;
export const getChatsMessages = (state: RootState) => state.chats.messages;
export const getChats = (state: RootState) => state.chats.chats;

/**
 * Builds a new object on each call, so two results differ by reference even when nothing changed.
 * The member's `state` field is unpacked as `region` because the parameter already holds that
 * name.
 */
export const getLocation = (state: RootState) => {
  const { longitude, latitude, city, state: region, country } = state.user.user;
  return { longitude, latitude, city, state: region, country };
};
