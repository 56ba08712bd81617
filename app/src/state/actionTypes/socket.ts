/**
 * Holds the single action type that starts the socket.
 */
export const socketActionTypes = {
  NAME: 'socket',
  INIT_SOCKET: 'socket/INIT_SOCKET',
} as const;
