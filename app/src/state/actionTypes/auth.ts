/*
 * Holds the action type strings for sign-in, registration and password work. Steps that await an
 * answer get a REQUEST, SUCCESS and FAILURE string from one base; logging out is a single plain
 * string.
 */
import { createRequestTypes } from '../createRequestTypes';

export const authActionTypes = {
  NAME: 'auth',
  LOGIN_VIA_FACEBOOK: createRequestTypes('auth/LOGIN_VIA_FACEBOOK'),
  LOGIN_VIA_APPLE: createRequestTypes('auth/LOGIN_VIA_APPLE'),
  LOGIN_VIA_EMAIL: createRequestTypes('auth/LOGIN_VIA_EMAIL'),
  CHANGE_PASSWORD: createRequestTypes('auth/CHANGE_PASSWORD'),
  IS_EXIST_PHONE_NUMBER: createRequestTypes('auth/IS_EXIST_PHONE_NUMBER'),
  VERIFY_PHONE_NUMBER: createRequestTypes('auth/VERIFY_PHONE_NUMBER'),
  REGISTER_VIA_EMAIL: createRequestTypes('auth/REGISTER_VIA_EMAIL'),
  SEND_PASSWORD_RESET_EMAIL: createRequestTypes('auth/SEND_PASSWORD_RESET_EMAIL'),
  LOGOUT: 'auth/LOGOUT',
} as const;
