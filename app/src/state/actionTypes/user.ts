import { createRequestTypes } from '../createRequestTypes';

export const userActionTypes = {
  NAME: 'user',
  SAVE_USER_PROPERTIES: createRequestTypes('user/SAVE_USER_PROPERTIES'),
  FETCH_USER: createRequestTypes('user/FETCH_USER'),
  UPLOAD_IMAGE: createRequestTypes('user/UPLOAD_IMAGE'),
  REMOVE_IMAGE: createRequestTypes('user/REMOVE_IMAGE'),
  GET_LOCATION: createRequestTypes('user/GET_LOCATION'),
  GET_LOCATION_BY_ZIP_CODE: createRequestTypes('user/GET_LOCATION_BY_ZIP_CODE'),
  // Same text as the save triple's base, but an action of its own: the sign-in reply.
  SET_USER: 'user/SAVE_USER_PROPERTIES',
} as const;
