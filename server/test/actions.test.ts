/*
 * Drives the member action routes in process through `inject`, against a database that the tests
 * also read and write directly. A test typically creates members, sends requests as one of them,
 * then compares the reply with the rows and pushes left behind. One server and one push recorder
 * serve the whole file, so the tests must run one after another, and `beforeEach` empties member
 * data and recorded pushes between them. The first-login texts are outside that cleanup, so the
 * test that changes them puts the row back itself. Refusals arrive as HTTP 200 with `status:
 * 'error'`, which is why the assertions look at the body.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { eq, sql } from 'drizzle-orm';
import type { NewMember } from '../src/db/schema.js';
import {
  appIssues,
  blocks,
  contactMessages,
  likes,
  memberReports,
  members,
  modalMessages,
  views,
} from '../src/db/schema.js';
import { ACTION_MESSAGES, REPORT_REASONS, TEXT_LIMITS } from '../src/routes/actions.js';
import { MESSAGES } from '../src/replies.js';
import { badTextMessage } from '../src/requestText.js';
import { RecordingPushSender } from '../src/services/push.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

/**
 * The server is given this same object at start, so tests must clear or adjust it and never
 * replace it; a new recorder would see none of the server's pushes.
 */
const pushes = new RecordingPushSender();
let server: TestServer;
before(async () => {
  server = await startServer({ push: pushes });
});
after(() => server.close());
// Likes, views and blocks are not named in the truncate, so the exact row counts below rely on
// `cascade` reaching them through their references to the named tables. `modalMessages` keeps its
// rows.
beforeEach(async () => {
  pushes.clear();
  await server.db.execute(sql`truncate ${members}, ${memberReports}, ${appIssues}, ${contactMessages} cascade`);
});

/**
 * Derived from the helper's return value, so it follows that helper. The tests use two parts of
 * it: `member`, the stored row, and `headers`, which identify the caller.
 */
type Someone = Awaited<ReturnType<typeof createMember>>;

/** A member who finished the questionnaire and so can be seen. */
function member(name: string, fields: Partial<NewMember> = {}) {
  // Order matters twice. `fields` comes after `onboardingCompleted`, so a test can pass false for
  // it. The `record` key comes after `fields` and replaces the record spread from there, so
  // `fields.record` is merged in again; without that, switches such as `pushViewedMe` would be
  // lost.
  return createMember(server.db, { onboardingCompleted: true, ...fields, record: { displayName: name, ...fields.record } });
}

/**
 * Sends one request and returns the parsed body. A null `who` sends no headers, which stands for a
 * caller who is not logged in, and an omitted payload sends no body at all.
 */
function call(who: Someone | null, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) {
  return server.app
    .inject({ method, url, headers: who ? who.headers : {}, ...(payload ? { payload } : {}) })
    .then((reply) => {
      // Holds for refusals too: an expected error must still answer 200, so a crash or an unrouted
      // URL fails here with the method and URL in the message.
      assert.equal(reply.statusCode, 200, `${method} ${url}`);
      return reply.json();
    });
}

/**
 * Reads the stored row because badges and push tokens are not part of the replies. The `!` does
 * not check anything: an unknown id gives undefined, and the caller's property access then throws.
 */
async function row(id: string) {
  const [found] = await server.db.select().from(members).where(eq(members.id, id));
  return found!;
}

/**
 * Counts the rows of the whole table, not those of one member, so the expected numbers are only
 * right when the table was empty at the start of the test.
 */
const count = async (table: typeof likes | typeof views | typeof blocks | typeof memberReports) =>
  (await server.db.select().from(table)).length;

describe('like and unlike', () => {
  test('a like is idempotent, raises the badge once, and a like back is a match', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea');

    // The reply describes the other member as seen by the caller. Here `liked` is Ann's like of
    // Bea, while `likedYou` would be Bea's like of Ann.
    const first = await call(ann, 'POST', `/like/${bea.member.id}`);
    assert.equal(first.status, 'ok');
    assert.deepEqual(
      { uid: first.user.uid, liked: first.user.liked, likedYou: first.user.likedYou, matched: first.user.matched },
      { uid: bea.member.id, liked: true, likedYou: false, matched: false },
    );
    // The repeated like must answer like the first, yet leave one row and a badge of 1. A badge
    // raised per request would be 2 here.
    const again = await call(ann, 'POST', `/like/${bea.member.id}`);
    assert.equal(again.user.liked, true);
    assert.equal((await row(bea.member.id)).likeBadge, 1);
    assert.equal(await count(likes), 1);

    // Now Bea is the caller, so `user` is Ann. Both directions exist, which makes `matched` true,
    // and this first like in the other direction raises Ann's own badge to 1.
    const back = await call(bea, 'POST', `/like/${ann.member.id}`);
    assert.deepEqual(
      { liked: back.user.liked, likedYou: back.user.likedYou, matched: back.user.matched },
      { liked: true, likedYou: true, matched: true },
    );
    assert.equal((await row(ann.member.id)).likeBadge, 1);
    // The other member's private fields stay on the server.
    for (const field of ['email', 'fcmToken', 'phoneNumber', 'likeBadge', 'latitude']) {
      // Tests for the key itself, so a private field sent as null would fail as well.
      assert.equal(field in back.user, false, field);
    }
  });

  test('an unlike of a liked and of a matched member is idempotent and keeps the badge', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea');
    const cal = await member('Cal');
    await call(ann, 'POST', `/like/${bea.member.id}`);
    await call(ann, 'POST', `/like/${cal.member.id}`);
    await call(cal, 'POST', `/like/${ann.member.id}`);

    // The first round removes a like and the second finds none, and both must give the same
    // answer. Bea never liked Ann, so `likedYou` is false; Cal did, so it stays true while
    // `matched` drops to false.
    for (const [other, likedYou] of [[bea, false], [cal, true]] as const) {
      for (let round = 0; round < 2; round++) {
        const reply = await call(ann, 'DELETE', `/like/${other.member.id}`);
        assert.equal(reply.status, 'ok');
        assert.deepEqual(
          { liked: reply.user.liked, likedYou: reply.user.likedYou, matched: reply.user.matched },
          { liked: false, likedYou, matched: false },
        );
      }
    }
    // The badge counts likes received and does not go down on an unlike. Of the three likes made
    // above, Ann's two are gone, which leaves one row.
    assert.equal((await row(bea.member.id)).likeBadge, 1);
    // Cal's like of Ann stands.
    assert.equal(await count(likes), 1);
  });
});

describe('refused actions on another member', () => {
  test('answer with a clear message and store nothing', async () => {
    const ann = await member('Ann');
    const blockedByAnn = await member('Bea');
    const blockingAnn = await member('Cal');
    const removed = await member('Dee', { status: 'removed' });
    const banned = await member('Eve', { status: 'banned' });
    const unfinished = await createMember(server.db, { record: { displayName: 'Fay' } });
    // Inserted directly to set up both directions of a block: one where Ann is the blocker and one
    // where she is the blocked member.
    await server.db.insert(blocks).values([
      { blockerId: ann.member.id, blockedId: blockedByAnn.member.id },
      { blockerId: blockingAnn.member.id, blockedId: ann.member.id },
    ]);
    // Only the case of oneself has its own texts. The rest share one message, so the reply does
    // not reveal whether an account is blocked, banned, unfinished or nonexistent. The malformed
    // id is percent-encoded so that its spaces survive the trip as part of a single path segment.
    const targets: [string, string, { like: string; view: string }][] = [
      ['oneself', ann.member.id, { like: ACTION_MESSAGES.likeSelf, view: ACTION_MESSAGES.viewSelf }],
      ['a member one blocked', blockedByAnn.member.id, notFound()],
      ['a member who blocked one', blockingAnn.member.id, notFound()],
      ['a removed account', removed.member.id, notFound()],
      ['a banned account', banned.member.id, notFound()],
      ['a member without a finished questionnaire', unfinished.member.id, notFound()],
      ['an unknown id', 'A'.repeat(22), notFound()],
      ['a malformed id', encodeURIComponent('x\' OR 1=1 --'), notFound()],
      ['an overlong id', 'a'.repeat(65), notFound()],
    ];
    // Nine targets times three calls give 27 refusals. Nothing is reset in between, so the zero
    // counts after the loop cover all of them.
    for (const [name, uid, expected] of targets) {
      for (const [method, path, message] of [
        ['POST', 'like', expected.like],
        ['DELETE', 'like', expected.like],
        ['POST', 'view', expected.view],
      ] as const) {
        assert.deepEqual(await call(ann, method, `/${path}/${uid}`), { status: 'error', message }, `${method} ${path}: ${name}`);
      }
    }
    assert.equal(await count(likes), 0);
    assert.equal(await count(views), 0);
    // Reads every member's badges, including Ann's own, so an increment on the wrong side of a
    // pair would show up too.
    const badges = await server.db.select({ like: members.likeBadge, view: members.viewBadge }).from(members);
    assert.ok(badges.every((badge) => badge.like === 0 && badge.view === 0));
    assert.deepEqual(pushes.sent, []);
  });

  test('need a live, logged-in caller', async () => {
    const bea = await member('Bea');
    const gone = await member('Zed', { status: 'banned' });
    // Two different refusals: without headers the caller is unknown, while the banned member sends
    // the headers of an existing account and is turned away because of its status.
    for (const [who, message] of [
      [null, MESSAGES.notLoggedIn],
      [gone, MESSAGES.terminated],
    ] as const) {
      // The calls that need a body get a filled-in one, and the target is an active member, so the
      // expected message concerns the caller and not a missing field.
      for (const [method, url, body] of [
        ['POST', `/like/${bea.member.id}`],
        ['POST', `/view/${bea.member.id}`],
        ['POST', `/block/${bea.member.id}`],
        ['POST', `/report/${bea.member.id}`, { type: 'Other', description: 'Rude messages' }],
        ['POST', '/reportAppIssue', { description: 'Crashes' }],
        ['POST', '/contactReport', { department: 'Other', subject: 'Hello', body: 'A question' }],
        ['GET', '/modalMessages/first_login'],
      ] as const) {
        assert.deepEqual(await call(who, method, url, body), { status: 'error', message }, `${method} ${url}`);
      }
    }
    assert.equal(await count(likes), 0);
    assert.equal(await count(blocks), 0);
    assert.equal(await count(memberReports), 0);
  });
});

/**
 * Gives the like and view texts for a target that must look nonexistent. The two are equal here,
 * but they stay separate keys because the case of oneself needs different ones.
 */
function notFound() {
  return { like: ACTION_MESSAGES.memberNotFound, view: ACTION_MESSAGES.memberNotFound };
}

describe('view', () => {
  // Views differ from likes: a repeat raises the badge again, although the pair still has a single
  // row whose time is renewed.
  test('records the latest view and raises the badge on each one', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea');
    assert.deepEqual(await call(ann, 'POST', `/view/${bea.member.id}`), { status: 'ok' });
    const [firstView] = await server.db.select().from(views);
    assert.deepEqual({ viewer: firstView?.viewerId, viewed: firstView?.viewedId }, { viewer: ann.member.id, viewed: bea.member.id });
    await call(ann, 'POST', `/view/${bea.member.id}`);
    const [latest] = await server.db.select().from(views);
    // The comparison allows equality because two quick requests can get the same timestamp.
    assert.ok(latest!.viewedAt >= firstView!.viewedAt);
    assert.equal(await count(views), 1);
    // Two views of Bea give 2 from one stored row, so the badge cannot be derived by counting
    // rows. The viewer's own badge stays at 0.
    assert.equal((await row(bea.member.id)).viewBadge, 2);
    assert.equal((await row(ann.member.id)).viewBadge, 0);
  });
});

describe('block', () => {
  test('hides the pair from each other for likes and views, and is idempotent', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea');
    // The like is made before the block, so the refusals below must hold even for a pair that
    // already has a like between them.
    await call(bea, 'POST', `/like/${ann.member.id}`);
    assert.deepEqual(await call(ann, 'POST', `/block/${bea.member.id}`), { status: 'ok' });
    assert.deepEqual(await call(ann, 'POST', `/block/${bea.member.id}`), { status: 'ok' });
    assert.equal(await count(blocks), 1);
    // Checks both directions, since one block row must hide each member from the other. The unlike
    // is refused as well, although Bea's earlier like is there to remove.
    for (const [who, other] of [[ann, bea], [bea, ann]] as const) {
      for (const [method, path] of [['POST', 'like'], ['DELETE', 'like'], ['POST', 'view']] as const) {
        const reply = await call(who, method, `/${path}/${other.member.id}`);
        assert.deepEqual(reply, { status: 'error', message: ACTION_MESSAGES.memberNotFound });
      }
    }
    // Blocking back and reporting stay possible, so neither tells Bea that Ann blocked her.
    assert.deepEqual(await call(bea, 'POST', `/block/${ann.member.id}`), { status: 'ok' });
    // Bea is the blocked side here, and her report of Ann must still be accepted.
    const report = { type: 'Other', description: 'Harassment' };
    assert.deepEqual(await call(bea, 'POST', `/report/${ann.member.id}`, report), { status: 'ok' });
  });

  test('refuses oneself, unknown and terminated members', async () => {
    const ann = await member('Ann');
    const gone = await member('Dee', { status: 'removed' });
    // `bad%20id` reaches the route as an id containing a space. A removed account gets the same
    // message as an id that was never issued.
    for (const [uid, message] of [
      [ann.member.id, ACTION_MESSAGES.blockSelf],
      ['B'.repeat(22), ACTION_MESSAGES.memberNotFound],
      [gone.member.id, ACTION_MESSAGES.memberNotFound],
      ['bad%20id', ACTION_MESSAGES.memberNotFound],
    ]) {
      assert.deepEqual(await call(ann, 'POST', `/block/${uid}`), { status: 'error', message });
    }
    assert.equal(await count(blocks), 0);
  });
});

describe('like, view and block sent as JSON with an empty body', () => {
  test('are read as calls without a body', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea');
    // A JSON content type promises a document, but an empty string is not valid JSON and a plain
    // parse of it would fail. The request is built by hand because `call` cannot set this header.
    const headers = { ...ann.headers, 'content-type': 'application/json' };
    // The order is needed: `block` comes last, because once the pair is blocked a like or view
    // would answer that the member was not found.
    for (const path of ['like', 'view', 'block']) {
      const reply = await server.app.inject({ method: 'POST', url: `/${path}/${bea.member.id}`, headers, payload: '' });
      assert.equal(reply.statusCode, 200, path);
      assert.equal(reply.json().status, 'ok', path);
    }
    assert.deepEqual([await count(likes), await count(views), await count(blocks)], [1, 1, 1]);
  });
});

describe('report a member', () => {
  test('stores each of the five reasons with the text exactly as typed', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea');
    for (const reason of REPORT_REASONS) {
      // The outer blanks and the markup show whether the text was trimmed or escaped on its way to
      // the table; the stored copy must match character for character.
      const description = `  <b>${reason}</b> & more  `;
      assert.deepEqual(await call(ann, 'POST', `/report/${bea.member.id}`, { type: reason, description }), { status: 'ok' });
    }
    // Sorted by id to compare in order of insertion, since a query without an order promises none.
    // All five reports by the same reporter about the same member are kept, so repeats are not
    // merged.
    const stored = await server.db.select().from(memberReports).orderBy(memberReports.id);
    assert.deepEqual(
      stored.map((report) => [report.reporterId, report.reportedId, report.reason, report.description]),
      REPORT_REASONS.map((reason) => [ann.member.id, bea.member.id, reason, `  <b>${reason}</b> & more  `]),
    );
  });

  test('refuses a reason outside the five, a missing or oversized text, and oneself', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea');
    // Taken from the route's own limits, so the boundary cases move along when the limit is
    // changed.
    const limit = TEXT_LIMITS.reportDescription;
    // Length is judged without the outer blanks: ` ab ` has four characters but only two count,
    // which is too few. Reasons must match exactly, so `other` is refused where `Other` is taken.
    // A number is treated as a missing text and is not converted to a string.
    const cases: [string, string, unknown, string][] = [
      ['another reason', bea.member.id, { type: 'Spam', description: 'Buy now' }, ACTION_MESSAGES.reportReason],
      ['a reason in other letter case', bea.member.id, { type: 'other', description: 'Buy now' }, ACTION_MESSAGES.reportReason],
      ['no reason', bea.member.id, { description: 'Buy now' }, ACTION_MESSAGES.reportReason],
      ['no text', bea.member.id, { type: 'Other' }, ACTION_MESSAGES.textMissing],
      ['a blank text', bea.member.id, { type: 'Other', description: '   ' }, ACTION_MESSAGES.textMissing],
      ['two characters among blanks', bea.member.id, { type: 'Other', description: ' ab ' }, ACTION_MESSAGES.textMissing],
      ['a number', bea.member.id, { type: 'Other', description: 12345 }, ACTION_MESSAGES.textMissing],
      ['an oversized text', bea.member.id, { type: 'Other', description: 'x'.repeat(limit + 1) }, ACTION_MESSAGES.textTooLong(limit)],
      ['oneself', ann.member.id, { type: 'Other', description: 'Myself' }, ACTION_MESSAGES.reportSelf],
      ['an unknown member', 'C'.repeat(22), { type: 'Other', description: 'Nobody' }, ACTION_MESSAGES.memberNotFound],
    ];
    for (const [name, uid, body, message] of cases) {
      assert.deepEqual(await call(ann, 'POST', `/report/${uid}`, body as object), { status: 'error', message }, name);
    }
    assert.equal(await count(memberReports), 0);
    // A text of the largest size is taken.
    const longest = { type: 'Other', description: 'x'.repeat(limit) };
    // Together with the `limit + 1` case above this fixes the boundary: exactly `limit` characters
    // pass and one more is refused.
    assert.deepEqual(await call(ann, 'POST', `/report/${bea.member.id}`, longest), { status: 'ok' });
  });
});

describe('app issues and support messages', () => {
  const deviceInfo = { appVersion: '1.0.0', brand: 'google', freeDiskStorage: 1024, isEmulator: false };

  test('are stored as received, markup and blanks included', async () => {
    const ann = await member('Ann', { email: 'ann@example.com' });
    const description = ' <script>alert(1)</script> keeps crashing ';
    const issue = { description, displayName: 'Ann', email: 'ann@example.com', deviceInfo };
    // The extra key must be dropped without failing the request. The stored report is compared
    // with `issue`, which lacks the key, so keeping it would break the strict comparison.
    const sent = { ...issue, deviceInfo: { ...deviceInfo, notAField: 'dropped' } };
    assert.deepEqual(await call(ann, 'POST', '/reportAppIssue', sent), { status: 'ok' });
    // The `&amp;` shows that entities are not decoded either: the stored body must keep these five
    // characters.
    const contact = { department: 'App Support', subject: ' Login <i>broken</i> ', body: 'I cannot log in &amp; more' };
    assert.deepEqual(await call(ann, 'POST', '/contactReport', contact), { status: 'ok' });

    const [storedIssue] = await server.db.select().from(appIssues);
    assert.equal(storedIssue?.memberId, ann.member.id);
    assert.deepEqual(storedIssue?.report, issue);
    const [storedContact] = await server.db.select().from(contactMessages);
    assert.deepEqual(
      { memberId: storedContact?.memberId, department: storedContact?.department, subject: storedContact?.subject, body: storedContact?.body },
      { memberId: ann.member.id, ...contact },
    );
  });

  test('refuse empty, oversized or malformed fields, and store nothing', async () => {
    const ann = await member('Ann');
    // Problems with the description get a message of their own, while a wrong shape elsewhere gets
    // the general one. Device values must be flat, so both a list and a nested object are refused.
    // The NUL case matters because PostgreSQL text cannot hold that character; its message names
    // the field.
    const appIssueCases: [string, unknown, string][] = [
      ['no text', { deviceInfo }, ACTION_MESSAGES.textMissing],
      ['a blank text', { description: ' \n\t ' }, ACTION_MESSAGES.textMissing],
      ['an oversized text', { description: 'x'.repeat(TEXT_LIMITS.appIssueDescription + 1) }, ACTION_MESSAGES.textTooLong(TEXT_LIMITS.appIssueDescription)],
      ['a device record that is a list', { description: 'Crashes', deviceInfo: ['a'] }, MESSAGES.invalidRequest],
      ['a nested device value', { description: 'Crashes', deviceInfo: { brand: { x: 1 } } }, MESSAGES.invalidRequest],
      ['an overlong name', { description: 'Crashes', displayName: 'n'.repeat(TEXT_LIMITS.displayName + 1) }, MESSAGES.invalidRequest],
      ['a NUL in the text', { description: 'Cra\u0000shes' }, badTextMessage('description')],
    ];
    for (const [name, body, message] of appIssueCases) {
      assert.deepEqual(await call(ann, 'POST', '/reportAppIssue', body as object), { status: 'error', message }, name);
    }
    // A complete message that the cases vary one field at a time. Setting `body` to undefined
    // works as leaving it out, because JSON serialization drops such keys.
    const contact = { department: 'Billing', subject: 'Refund', body: 'Please refund me' };
    const contactCases: [string, unknown, string][] = [
      ['another department', { ...contact, department: 'Sales' }, ACTION_MESSAGES.department],
      ['no department', { subject: 'Refund', body: 'Please' }, ACTION_MESSAGES.department],
      ['a short subject', { ...contact, subject: ' ab ' }, ACTION_MESSAGES.textMissing],
      ['no body', { ...contact, body: undefined }, ACTION_MESSAGES.textMissing],
      ['an oversized subject', { ...contact, subject: 's'.repeat(TEXT_LIMITS.contactSubject + 1) }, ACTION_MESSAGES.textTooLong(TEXT_LIMITS.contactSubject)],
      ['an oversized body', { ...contact, body: 'b'.repeat(TEXT_LIMITS.contactBody + 1) }, ACTION_MESSAGES.textTooLong(TEXT_LIMITS.contactBody)],
    ];
    for (const [name, body, message] of contactCases) {
      assert.deepEqual(await call(ann, 'POST', '/contactReport', body as object), { status: 'error', message }, name);
    }
    assert.deepEqual(await server.db.select().from(appIssues), []);
    assert.deepEqual(await server.db.select().from(contactMessages), []);
  });
});

describe('first-login message', () => {
  test('comes from the operator-changeable row, whose default the migrations put in place', async () => {
    const ann = await member('Ann');
    const first = await call(ann, 'GET', '/modalMessages/first_login');
    assert.equal(first.status, 'ok');
    // Sorted because the order of keys in the reply is not part of what is being tested.
    assert.deepEqual(Object.keys(first.data).sort(), ['message', 'sub_title', 'title']);
    assert.ok(Object.values(first.data).every((text) => typeof text === 'string' && text.length > 0));

    // Saved before the first change, as this table is not emptied between tests and the default
    // row would otherwise be lost for later ones.
    const [original] = await server.db.select().from(modalMessages).where(eq(modalMessages.key, 'first_login'));
    try {
      const changed = { title: 'Hello', sub_title: 'New here?', message: '<b>Welcome</b>' };
      await server.db.update(modalMessages).set({ data: changed }).where(eq(modalMessages.key, 'first_login'));
      // The very next request must show the new texts, so an edit to the row takes effect without
      // a restart, and the markup is returned as stored.
      assert.deepEqual(await call(ann, 'GET', '/modalMessages/first_login'), { status: 'ok', data: changed });

      // A row lacking some of the texts must give the same error as no row at all, instead of a
      // partly filled message.
      await server.db.update(modalMessages).set({ data: { title: 'Only a title' } }).where(eq(modalMessages.key, 'first_login'));
      const incomplete = await call(ann, 'GET', '/modalMessages/first_login');
      assert.deepEqual(incomplete, { status: 'error', message: ACTION_MESSAGES.firstLoginMissing });

      await server.db.delete(modalMessages).where(eq(modalMessages.key, 'first_login'));
      const missing = await call(ann, 'GET', '/modalMessages/first_login');
      assert.deepEqual(missing, { status: 'error', message: ACTION_MESSAGES.firstLoginMissing });
    } finally {
      // Runs even when an assertion above fails. At that point the row may be deleted or merely
      // changed, so an insert that turns into an update on conflict restores it in either case.
      await server.db.insert(modalMessages).values(original!).onConflictDoUpdate({ target: modalMessages.key, set: { data: original!.data } });
    }
  });
});

describe('push notifications', () => {
  test('go to the liked or viewed member only, when that member has a token and the switch on', async () => {
    const ann = await member('Ann');
    // Each case holds the switches, the token and whether pushes are expected. A switch that was
    // never set counts as off, and the switches for other kinds of push do not enable these.
    const cases: [string, Record<string, unknown>, string | null, boolean][] = [
      ['switches on', { pushLikedMe: true, pushViewedMe: true }, 'token-on', true],
      ['switches off', { pushLikedMe: false, pushViewedMe: false }, 'token-off', false],
      ['switches never set', {}, 'token-unset', false],
      ['switches on, no token', { pushLikedMe: true, pushViewedMe: true }, null, false],
      ['only "new message" on', { pushMessagedMe: true, pushNearMe: true }, 'token-msg', false],
    ];
    // The recorder is cleared per case because all cases run within one test, where `beforeEach`
    // does not step in.
    for (const [name, switches, token, expected] of cases) {
      pushes.clear();
      const other = await member('Bea', { fcmToken: token, record: { displayName: 'Bea', ...switches } });
      await call(ann, 'POST', `/like/${other.member.id}`);
      await call(ann, 'POST', `/like/${other.member.id}`); // already liked: nothing new
      await call(ann, 'DELETE', `/like/${other.member.id}`);
      await call(ann, 'POST', `/view/${other.member.id}`);
      // Four requests produce two pushes at most: the first like and the view. The repeated like
      // and the unlike add none, and the order must follow that of the requests.
      const expectedPushes = expected
        ? [
            { token, title: 'Corvanta', body: 'Ann just liked your profile', data: { type: 'like', userId: ann.member.id } },
            { token, title: 'Corvanta', body: 'Ann just viewed your profile', data: { type: 'view', userId: ann.member.id } },
          ]
        : [];
      assert.deepEqual(pushes.sent, expectedPushes, name);
    }
  });

  test('a new member is announced to members nearby who want "near me" pushes and may see them', async () => {
    const austin = { latitude: 30.27, longitude: -97.74 };
    // Creates a member who would be notified unless the arguments say otherwise. `fields` comes
    // after the position and token, so Ida's coordinates replace the Austin ones, and `on` sets
    // the switch.
    const nearMe = (name: string, token: string, fields: Partial<NewMember> = {}, on = true) =>
      member(name, { ...austin, fcmToken: token, ...fields, record: { displayName: name, pushNearMe: on } });
    // The newcomer is roughly three miles from the Austin position, and is given neither a token
    // nor the switch.
    const fay = await member('Fay', { latitude: 30.3, longitude: -97.7 });
    await nearMe('Gus', 'token-near');
    await nearMe('Hal', 'token-off', {}, false);
    await nearMe('Ida', 'token-far', { latitude: 32.78, longitude: -96.8 }); // about 180 miles away
    await nearMe('Jo', 'token-unfinished', { onboardingCompleted: false });
    await nearMe('Kim', 'token-banned', { status: 'banned' });
    const blocking = await nearMe('Lou', 'token-blocked');
    await server.db.insert(blocks).values({ blockerId: blocking.member.id, blockedId: fay.member.id });

    // Of the six candidates only Gus qualifies. The other five each fail a single condition:
    // switch off, too far, questionnaire unfinished, banned, or blocking Fay. The result is the
    // number of members notified.
    assert.equal(await server.app.push.notifyMembersNear(fay.member, server.config.PUSH_NEAR_ME_MILES), 1);
    assert.deepEqual(pushes.sent, [
      { token: 'token-near', title: 'Corvanta', body: 'Fay just joined near you', data: { type: 'newUser', userId: fay.member.id } },
    ]);
    // Without a position there is nobody to tell.
    const nowhere = await member('Max');
    // The very wide radius makes sure that distance is not what excludes Gus; the missing position
    // alone must give 0.
    assert.equal(await server.app.push.notifyMembersNear(nowhere.member, 3000), 0);
  });

  test('a token that the push service no longer knows is cleared', async () => {
    const ann = await member('Ann');
    const bea = await member('Bea', { fcmToken: 'stale-token', record: { displayName: 'Bea', pushViewedMe: true } });
    // Makes the recorder answer as a push service would for a token it has dropped. The attempt is
    // still recorded in `sent`.
    pushes.outcome = 'unregistered';
    await call(ann, 'POST', `/view/${bea.member.id}`);
    // Waits for push work to finish before the row is read; otherwise the check could run before
    // the token is cleared.
    await server.app.push.settle();
    assert.equal((await row(bea.member.id)).fcmToken, null);
    await call(ann, 'POST', `/view/${bea.member.id}`);
    // The second view finds no token and attempts no push, so the count stays at the one from the
    // first view.
    assert.equal(pushes.sent.length, 1);
  });
});
