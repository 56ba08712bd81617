import type { ClientToServerEvents, ServerToClientEvents } from '@corvanta/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Socket } from 'socket.io';
import { isTerminated } from '../auth/guard.js';
import { findMemberByTokenHash, noteActivity, tokenHashOf, type SignedInMember } from '../auth/tokens.js';
import { byAddress } from '../limits.js';
import { memberRoom, tokenRoom, type InterServerEvents, type RealtimeServer, type SocketData } from './server.js';

type JoinSocket = Socket<ClientToServerEvents, ServerToClientEvents, InterServerEvents, SocketData>;

/**
 * `userJoined` binds a socket to the member whose token it carries, in the member's room and the
 * token's own (which a log-out or a password change closes). A join that names another valid
 * member replaces the binding, so a device that changes member never hears the previous one. A
 * join that names no valid member (forged, revoked, terminated) drops a bound socket; an unbound
 * one stays unbound, and a connection that no valid join has bound within the wait is dropped.
 * Drops close the transport: the app's client takes that as a lost connection and connects again.
 * Joins are limited per socket and per address, and handled one at a time per socket, in order.
 */
export function bindSockets(io: RealtimeServer, app: FastifyInstance) {
  const joinWaitMs = app.config.SOCKET_JOIN_WAIT_SECONDS * 1000;
  const windowMs = app.config.RATE_LIMIT_WINDOW_SECONDS * 1000;
  const perSocket = app.config.SOCKET_JOINS_PER_CONNECTION;
  const joinsFromAddress = app.createRateLimit({
    max: app.config.SOCKET_JOINS_PER_ADDRESS,
    keyGenerator: (request) => `socket joins ${byAddress(request)}`,
  });

  io.on('connection', (socket) => {
    socket.data.memberId = null;
    socket.data.tokenHash = null;
    const drop = () => socket.conn.close();
    const unjoined = setTimeout(drop, joinWaitMs);
    socket.once('disconnect', () => clearTimeout(unjoined));
    let windowStart = Date.now();
    let joinsInWindow = 0;
    let queue = Promise.resolve();
    // The address limit's counter is the rate-limit plugin's; it reads the key and nothing else.
    const asRequest = { ip: socket.handshake.address, routeOptions: { config: {} } } as unknown as FastifyRequest;

    socket.on('userJoined', (token, done) => {
      const now = Date.now();
      if (now - windowStart >= windowMs) {
        windowStart = now;
        joinsInWindow = 0;
      }
      // Over the limit no join is looked at, so a flood costs no query.
      if (++joinsInWindow > perSocket) return drop();
      queue = queue.then(async () => {
        try {
          const allowed = await joinsFromAddress(asRequest);
          if (!allowed.isAllowed && allowed.isExceeded) return drop();
          await join(socket, typeof token === 'string' ? tokenHashOf(token) : null, () => clearTimeout(unjoined));
        } catch (error) {
          app.log.error({ err: error }, 'socket join failed');
          if (socket.data.memberId) drop();
        }
        // Says only that the join was handled, not whether the token was good.
        if (typeof done === 'function') done();
      });
    });
  });

  async function join(socket: JoinSocket, tokenHash: string | null, bound: () => void) {
    if (!socket.connected) return;
    const previous = { memberId: socket.data.memberId, tokenHash: socket.data.tokenHash };
    // In the token's room before its lookup: a log-out that ends the token while the lookup runs
    // then finds this socket there.
    if (tokenHash) void socket.join(tokenRoom(tokenHash));
    let member: SignedInMember | null = null;
    if (tokenHash) member = await findMemberByTokenHash(app.db.db, tokenHash);
    if (!socket.connected) return;
    if (!member || isTerminated(member)) {
      if (previous.memberId) return socket.conn.close();
      if (tokenHash) void socket.leave(tokenRoom(tokenHash));
      return;
    }
    if (previous.tokenHash && previous.tokenHash !== tokenHash) void socket.leave(tokenRoom(previous.tokenHash));
    if (previous.memberId && previous.memberId !== member.id) void socket.leave(memberRoom(previous.memberId));
    socket.data.memberId = member.id;
    socket.data.tokenHash = tokenHash;
    void socket.join(memberRoom(member.id));
    bound();
    await noteActivity(app.db.db, member);
  }
}
