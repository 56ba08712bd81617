import type { FastifyInstance } from 'fastify';
import { isTerminated } from '../auth/guard.js';
import { findMemberByToken, noteActivity } from '../auth/tokens.js';
import { memberRoom } from './emit.js';
import type { RealtimeServer } from './index.js';

/**
 * `userJoined` binds a socket to the member whose token it carries. Each join replaces what the
 * socket was bound to before, so a device that changes member never hears the previous one; a
 * join that names no valid member (forged, revoked, terminated) leaves the socket bound to no one.
 * A connection that no valid join has bound within the wait is dropped; the app's client takes
 * that as a lost connection and connects again, so nothing stays open without a member for long.
 */
export function bindSockets(io: RealtimeServer, app: FastifyInstance) {
  const joinWaitMs = app.config.SOCKET_JOIN_WAIT_SECONDS * 1000;
  io.on('connection', (socket) => {
    socket.data.memberId = null;
    socket.data.joins = 0;
    const unjoined = setTimeout(() => socket.conn.close(), joinWaitMs);
    socket.once('disconnect', () => clearTimeout(unjoined));

    socket.on('userJoined', async (token, done) => {
      const join = ++socket.data.joins;
      let memberId: string | null = null;
      try {
        const member = typeof token === 'string' ? await findMemberByToken(app.db.db, token) : null;
        if (member && !isTerminated(member)) {
          memberId = member.id;
          await noteActivity(app.db.db, member);
        }
      } catch (error) {
        app.log.error({ err: error }, 'socket join failed');
      }
      // A later join (or the end of the connection) came first: that one decides. The room
      // changes below are synchronous with the in-memory and the Redis adapter alike.
      if (join === socket.data.joins && socket.connected) {
        const previous = socket.data.memberId;
        if (previous && previous !== memberId) void socket.leave(memberRoom(previous));
        socket.data.memberId = memberId;
        if (memberId) {
          clearTimeout(unjoined);
          void socket.join(memberRoom(memberId));
        }
      }
      // Says only that the join was handled, not whether the token was good.
      if (typeof done === 'function') done();
    });
  });
}
