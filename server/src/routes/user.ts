import type { UserRecord } from '@corvanta/protocol';
import { eq } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentMember, isTerminated, requireMember } from '../auth/guard.js';
import { bearerToken, endToken } from '../auth/tokens.js';
import type { Database, Transaction } from '../db/index.js';
import { members, type Member } from '../db/schema.js';
import { presentOwnRecord } from '../presenters/ownRecord.js';
import { endMemberSessions, endTokenSessions } from '../realtime/sessions.js';
import { ok, parse, replies } from '../replies.js';
import { applyOwnRecordChange, ownRecordBody, ownRecordChange } from '../services/ownRecordWrite.js';

export const ownRecordReply = replies({
  user: z.custom<UserRecord>((value) => typeof value === 'object' && value !== null),
});

/** The member's row; `forUpdate` holds it until the transaction ends, so two saves cannot interleave. */
export async function loadMember(db: Database | Transaction, memberId: string, forUpdate = false): Promise<Member> {
  const query = db.select().from(members).where(eq(members.id, memberId));
  const [member] = forUpdate ? await query.for('update') : await query;
  if (!member) throw new Error(`member ${memberId} vanished`);
  return member;
}

/** The one request the app sends as it logs out: {fcmToken: null} alone. */
function isLogOut(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  return Object.keys(body).length === 1 && (body as { fcmToken?: unknown }).fcmToken === null;
}

/** PUT "user": saves any writable fields and answers the whole record; {deviceInfo} alone is the fetch. */
export async function userRoutes(app: FastifyInstance) {
  app.withTypeProvider<ZodTypeProvider>().put(
    '/user',
    {
      // A terminated member still gets the record, so the app learns the status and logs out.
      onRequest: requireMember({ allowTerminated: true }),
      // Checked in the handler, so that a refusal names the field (the schema's own reply cannot).
      schema: { response: ownRecordReply },
    },
    async (request) => {
      const member = currentMember(request);
      const body = parse(ownRecordBody, request.body);
      // The app's log-out clears the push token and nothing else: that ends this device's session.
      const token = bearerToken(request);
      if (isLogOut(request.body) && token) endTokenSessions(app, await endToken(app.db.db, token));
      if (isTerminated(member)) return ok({ user: presentOwnRecord(await loadMember(app.db.db, member.id), app.config.PUBLIC_BASE_URL) });
      const { saved, announce } = await app.db.db.transaction(async (tx) => {
        const before = await loadMember(tx, member.id, true);
        await applyOwnRecordChange(tx, member.id, ownRecordChange(body, before));
        const saved = await loadMember(tx, member.id);
        // Members nearby hear of a newcomer once, when the questionnaire is first finished; the
        // row is held, so two saves at once cannot both announce.
        const announce = saved.onboardingCompleted && !saved.nearMeAnnounced;
        if (announce) await tx.update(members).set({ nearMeAnnounced: true }).where(eq(members.id, member.id));
        return { saved, announce };
      });
      // A member who ends the account hears nothing more on any device.
      if (isTerminated(saved)) endMemberSessions(app, member.id);
      if (announce) {
        void app.push.notifyMembersNear(saved, app.config.PUSH_NEAR_ME_MILES).catch((error: unknown) => {
          request.log.warn({ err: error }, 'near-me pushes failed');
        });
      }
      return ok({ user: presentOwnRecord(saved, app.config.PUBLIC_BASE_URL) });
    },
  );
}
