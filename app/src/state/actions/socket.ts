/*
 * Builds the payload-free action that asks for the socket to start.
 */
import { socketActionTypes } from '../actionTypes/socket';

export const initSocket = () => ({ type: socketActionTypes.INIT_SOCKET });
