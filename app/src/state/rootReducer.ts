import { combineReducers } from 'redux';
import { authReducer } from './reducers/auth';
import { chatsReducer } from './reducers/chats';
import { eventsReducer } from './reducers/events';
import {
  blockUserReducer,
  contactReportReducer,
  likeUserReducer,
  modalMessagesReducer,
  reportAppIssueReducer,
  reportUserReducer,
} from './reducers/memberActions';
import { userReducer } from './reducers/user';
import {
  likedYouUsersReducer,
  perfectFitUsersReducer,
  usersReducer,
  viewedYouUsersReducer,
  youLikeUsersReducer,
} from './reducers/users';

/** The fifteen slices, in tree order: every action passes them in this order. */
export const sliceReducers = {
  auth: authReducer,
  user: userReducer,
  chats: chatsReducer,
  users: usersReducer,
  likedYouUsers: likedYouUsersReducer,
  youLikeUsers: youLikeUsersReducer,
  perfectFitUsers: perfectFitUsersReducer,
  viewedYouUsers: viewedYouUsersReducer,
  likeUser: likeUserReducer,
  blockUser: blockUserReducer,
  reportUser: reportUserReducer,
  reportAppIssue: reportAppIssueReducer,
  contactReport: contactReportReducer,
  modalMessages: modalMessagesReducer,
  events: eventsReducer,
};

/** The tree without persistence; the store wraps it (see persistence.ts). */
export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootState;
