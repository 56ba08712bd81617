import { and, asc, gt, inArray, isNotNull, min } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/index.js';
import { accessTokens, members } from '../db/schema.js';
import { closeStaleSockets, endTokenSessions } from '../realtime/sessions.js';
import { IdentityToolkit, LOOKUP_BATCH } from '../services/identityToolkit.js';
import { endTokensIssuedBefore } from './tokens.js';

/**
 * A password set at Firebase Authentication (a reset through the mailed code, or a change made
 * there) reaches this server only if it asks: every half of PASSWORD_CHANGE_BOUND_SECONDS it
 * walks the members that hold tokens, a batch at a time, asks Identity Toolkit when each one's
 * password was last set, and ends the tokens issued before that, with their sockets (one process
 * a period does this walk). Each process's round also closes its own sockets whose token ended
 * some other way.
 */
export function watchPasswordChanges(app: FastifyInstance): void {
  const identity = new IdentityToolkit(app.config);
  const periodMs = (app.config.PASSWORD_CHANGE_BOUND_SECONDS * 1000) / 2;
  let round: Promise<void> | null = null;
  const timer = setInterval(() => {
    // A round still under way (a slow lookup) is not doubled.
    round ??= runRound()
      .catch((error: unknown) => app.log.warn({ err: error }, 'password-change check failed'))
      .finally(() => {
        round = null;
      });
  }, periodMs);
  timer.unref();
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await round;
  });

  async function runRound() {
    await closeStaleSockets(app);
    // With several processes one of them walks the members each period (the shared state says which).
    if (!(await app.shared.firstInWindow('password-change round', periodMs))) return;
    // Lookups go out several at once (a million members is ten thousand of them a period); the
    // batches are read one after the other, each after the last one's final member.
    let cursor: Promise<string | null> = Promise.resolve('');
    const nextBatch = () => {
      const batch = cursor.then((after) => (after === null ? [] : tokenHoldersAfter(app.db.db, after)));
      cursor = batch.then((holders) => (holders.length > 0 ? holders.at(-1)!.memberId : null));
      return batch;
    };
    const walker = async () => {
      for (let holders = await nextBatch(); holders.length > 0; holders = await nextBatch()) {
        await endTokensOlderThanPassword(holders);
      }
    };
    await Promise.all(Array.from({ length: app.config.PASSWORD_CHANGE_LOOKUPS_AT_ONCE }, walker));
  }

  async function endTokensOlderThanPassword(holders: { memberId: string; oldest: Date | null }[]) {
    const accounts = await firebaseAccountsOf(app.db.db, holders.map((holder) => holder.memberId));
    if (accounts.length === 0) return;
    const changedAt = await identity.passwordChangeTimes(accounts.map((account) => account.firebaseUid!));
    const oldest = new Map(holders.map((holder) => [holder.memberId, holder.oldest]));
    for (const account of accounts) {
      const changed = changedAt.get(account.firebaseUid!);
      const since = oldest.get(account.id);
      if (!changed || !since || since >= changed) continue;
      endTokenSessions(app, await endTokensIssuedBefore(app.db.db, account.id, changed));
    }
  }
}

/** The next batch of members holding tokens, in id order after `after`, with their oldest token's time. */
export function tokenHoldersAfter(db: Database, after: string) {
  // Grouped along the member index, so each batch reads only its own members' tokens.
  return db
    .select({ memberId: accessTokens.memberId, oldest: min(accessTokens.createdAt) })
    .from(accessTokens)
    .where(gt(accessTokens.memberId, after))
    .groupBy(accessTokens.memberId)
    .orderBy(asc(accessTokens.memberId))
    .limit(LOOKUP_BATCH);
}

/** Of these members, those with a Firebase account, and its uid. */
export function firebaseAccountsOf(db: Database, memberIds: string[]) {
  return db
    .select({ id: members.id, firebaseUid: members.firebaseUid })
    .from(members)
    .where(and(inArray(members.id, memberIds), isNotNull(members.firebaseUid)));
}
