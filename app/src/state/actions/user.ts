/*
 * Builds the actions for the signed-in member's own record, pictures and location. Most successes
 * pass the server reply on unchanged as the payload. A save's success can also carry the fields
 * that were sent, kept apart in `meta` so that they do not mix with the reply.
 */
import type { LocationRecord, ServerReply, UserRecord } from '@corvanta/protocol';
import { userActionTypes as T } from '../actionTypes/user';
import type { ImageFile } from '../types';
import { failureOf } from './creatorHelpers';

export const userActions = {
  // Only the fields to change need be given; the object is used as the payload without copying.
  saveUserProperties: (fields: Partial<UserRecord>) => ({ type: T.SAVE_USER_PROPERTIES.REQUEST, payload: fields }),
  /** `saved`: the fields the request sent; a record pushed without a save (badges) has none. */
  saveUserPropertiesSuccess: (reply: ServerReply, saved?: Partial<UserRecord>) => ({
    type: T.SAVE_USER_PROPERTIES.SUCCESS,
    payload: reply,
    ...(saved ? { meta: { saved } } : {}),
  }),
  saveUserPropertiesFailure: failureOf(T.SAVE_USER_PROPERTIES.FAILURE),

  fetchUser: () => ({ type: T.FETCH_USER.REQUEST }),
  fetchUserSuccess: (reply: ServerReply) => ({ type: T.FETCH_USER.SUCCESS, payload: reply }),
  fetchUserFailure: failureOf(T.FETCH_USER.FAILURE),

  // The file record goes under `uri`, although it is an object; in `removeImage` the same key
  // holds an address string. `index` is a number or the word 'selfie', so check which before doing
  // arithmetic with it.
  uploadImage: (image: ImageFile, index: number | 'selfie') => ({
    type: T.UPLOAD_IMAGE.REQUEST,
    payload: { uri: image, index },
  }),
  uploadImageSuccess: (reply: ServerReply) => ({ type: T.UPLOAD_IMAGE.SUCCESS, payload: reply }),
  uploadImageFailure: failureOf(T.UPLOAD_IMAGE.FAILURE),

  removeImage: (address: string) => ({ type: T.REMOVE_IMAGE.REQUEST, payload: { uri: address } }),
  removeImageSuccess: (reply: ServerReply) => ({ type: T.REMOVE_IMAGE.SUCCESS, payload: reply }),
  removeImageFailure: failureOf(T.REMOVE_IMAGE.FAILURE),

  getLocation: () => ({ type: T.GET_LOCATION.REQUEST }),
  // Expects an object that already has `location`, whereas the zip-code success below wraps a bare
  // record. Both end with the place at `payload.location`, so one reader can serve the two.
  getLocationSuccess: (result: { location: LocationRecord }) => ({ type: T.GET_LOCATION.SUCCESS, payload: result }),
  getLocationFailure: failureOf(T.GET_LOCATION.FAILURE),

  // A failed zip-code lookup is never dispatched, so there is no failure creator.
  getLocationByZipCode: (zipCode: string) => ({ type: T.GET_LOCATION_BY_ZIP_CODE.REQUEST, payload: { zipCode } }),
  getLocationByZipCodeSuccess: (location: LocationRecord) => ({
    type: T.GET_LOCATION_BY_ZIP_CODE.SUCCESS,
    payload: { location },
  }),

  /** Stores a sign-in or registration reply ({user, token}). */
  setUser: (reply: ServerReply) => ({ type: T.SET_USER, payload: reply }),
};
