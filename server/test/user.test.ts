/*
 * Tests PUT /user against a running server: what a member can save, what is silently ignored and
 * what refuses the whole save. A test creates its members directly in the database, sends bodies
 * through save with their headers, and reads the stored row back through row, since a reply can
 * look right while the database differs. One server and one database serve the whole file, so the
 * tests keep apart by working on members of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { eq } from 'drizzle-orm';
import { members, type Member, type NewMember } from '../src/db/schema.js';
import { MESSAGES } from '../src/replies.js';
import { badTextMessage } from '../src/requestText.js';
import { OWN_RECORD_MESSAGES } from '../src/services/ownRecordWrite.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Sends one save and returns the parsed body. Refused saves answer 200 as well, so the check here
 * says nothing about success; callers look at status and message.
 */
async function save(headers: Record<string, string>, body: unknown) {
  const reply = await server.app.inject({ method: 'PUT', url: '/user', headers, payload: body as object });
  assert.equal(reply.statusCode, 200);
  return reply.json();
}

/**
 * Returns the whole row, so comparing two of them covers every column at once. The id must exist,
 * or the result is undefined despite its type.
 */
async function row(id: string): Promise<Member> {
  return (await server.db.select().from(members).where(eq(members.id, id)))[0]!;
}

const deviceInfo = {
  appVersion: '1.0.0', brand: 'TestBrand', systemName: 'iOS', systemVersion: '18.0', model: 'Phone',
  buildNumber: '42', readableVersion: '1.0.0.42', carrier: 'Carrier', userAgent: 'Agent', deviceId: 'Phone1,1',
  deviceName: 'My phone', freeDiskStorage: 1024, manufacturer: 'Maker', isEmulator: false, deviceType: 'Handset',
};

/**
 * The number is padded to ten digits: picture('me', 1) ends in me%2F0000000001?format=jpeg. The
 * member's id in the address is what makes a picture the member's own in the tests below.
 */
const picture = (id: string, n: number) => ({ url: `https://cdn.example/pictures/${id}%2F${String(n).padStart(10, '0')}?format=jpeg` });

describe('PUT user', () => {
  test('saves the writable fields, keeps the others and fills the search columns', async () => {
    const { member, headers } = await createMember(server.db, { email: 'ann@example.com' });
    // Here dateOfBirth carries an age in years, not a date; the 31 is looked for in the age column
    // further down.
    const answers = {
      gender: 'woman', findGender: 'man', dateOfBirth: 31, height: 170.4, bio: 'Running keeps me sane',
      activities: ['Running', 'Yoga'], interests: ['Books'], hairColor: 'Brown', religion: 'Muslim/Islam',
      filterStats: { gender: 'man', ageMin: 25, ageMax: 40, distance: 50, zipCode: 'none', bodyType: ['Athletic'] },
      pushLikedMe: true, emailViewedMe: false, nextScreen: 'SelectActivities', firstLogin: true,
      city: 'Austin', state: 'TX', country: 'US', latitude: 30.27, longitude: -97.74, blockedImages: ['x%2F0000000001'],
    };
    const first = await save(headers, answers);
    assert.equal(first.status, 'ok');
    // Laying the answers over the reply changes nothing only if each of them is already in it with
    // the same value. Further fields in the reply do no harm.
    assert.deepEqual({ ...first.user, ...answers }, first.user, 'every answer comes back');
    assert.equal(first.user.uid, member.id);
    assert.equal(first.user.email, 'ann@example.com');

    // A later save changes only what it names; the fetch form stores the device record.
    const second = await save(headers, { onboardingCompleted: true, nextScreen: 'CardStack' });
    const fetched = await save(headers, { deviceInfo });
    assert.equal(second.user.bio, answers.bio);
    assert.deepEqual(fetched.user.deviceInfo, deviceInfo);
    assert.equal(fetched.user.onboardingCompleted, true);
    assert.deepEqual(fetched.user.filterStats, answers.filterStats);

    const stored = await row(member.id);
    // These values must also reach columns of their own, beside the record that the replies show.
    assert.deepEqual(
      { gender: stored.gender, age: stored.age, height: stored.height, latitude: stored.latitude, longitude: stored.longitude, onboardingCompleted: stored.onboardingCompleted },
      { gender: 'woman', age: 31, height: 170.4, latitude: 30.27, longitude: -97.74, onboardingCompleted: true },
    );
  });

  test('fields a member may not write stay as they are', async () => {
    // Seen just now, so that these requests do not move the last-seen time either.
    const columns: Partial<NewMember> = { email: 'bo@example.com', likeBadge: 3, msgBadge: 2, viewBadge: 1, lastSeenOnline: new Date() };
    const { member, headers } = await createMember(server.db, {
      ...columns,
      record: { verified: false, uploadedPicsUrls: [picture('me', 1)] },
    });
    // Each body is answered with "ok" although its field is dropped. The counters start above 0,
    // so a change in either direction would show, and the text '0' must not pass for the number
    // that resets one.
    const cases: [string, Record<string, unknown>][] = [
      ['uid', { uid: 'someone-else' }],
      ['email', { email: 'mallory@example.com' }],
      ['status other than removed', { status: 'active' }],
      ['status banned', { status: 'banned' }],
      ['a raised like counter', { likeBadge: 99 }],
      ['a lowered message counter', { msgBadge: 1 }],
      ['a view counter as text', { viewBadge: '0' }],
      ['selfie', { selfie: { url: 'https://evil.example/me.jpg' } }],
      ['thumbImage', { thumbImage: 'https://evil.example/t.jpg' }],
      ['verified without a selfie', { verified: true }],
      ['previousUserId other than null', { previousUserId: 'abc' }],
      ['whoHasViewedMe', { whoHasViewedMe: ['x'] }],
      ['pictureSeq', { pictureSeq: 0 }],
    ];
    // Read once, before the loop: every case is compared with the same starting row, so a change
    // slipping through in one case cannot become the baseline of the next.
    const before = await row(member.id);
    for (const [name, body] of cases) {
      const reply = await save(headers, body);
      assert.equal(reply.status, 'ok', name);
      const after = await row(member.id);
      assert.deepEqual(after, before, name);
    }
  });

  test('counters reset to 0, status "removed" is one way, and verified needs a selfie', async () => {
    // The stored selfie is what lets verified: true through below; the test above sends the same
    // value without one and sees it ignored.
    const { member, headers } = await createMember(server.db, {
      likeBadge: 3, msgBadge: 2, viewBadge: 1,
      record: { selfie: { url: 'https://cdn.example/pictures/a%2F0000000001?format=jpeg' } },
    });
    const reset = await save(headers, { likeBadge: 0, msgBadge: 0, newMessagesArrived: false, verified: true });
    // viewBadge was not named in the save and so keeps its 1 while the other two counters drop to
    // 0.
    assert.deepEqual(
      [reset.user.likeBadge, reset.user.msgBadge, reset.user.viewBadge, reset.user.verified, reset.user.newMessagesArrived],
      [0, 0, 1, true, false],
    );

    const removed = await save(headers, { status: 'removed', fcmToken: null });
    assert.equal(removed.user.status, 'removed');
    // From now on a save answers the record and changes nothing.
    const before = await row(member.id);
    const later = await save(headers, { status: 'active', bio: 'back again', deviceInfo });
    assert.equal(later.status, 'ok');
    assert.equal(later.user.status, 'removed');
    assert.deepEqual(await row(member.id), before);
  });

  test('a banned member\'s fetch answers the record and stores nothing', async () => {
    const { member, headers } = await createMember(server.db, { status: 'banned', record: { displayName: 'Cy' } });
    const reply = await save(headers, { deviceInfo });
    assert.equal(reply.status, 'ok');
    assert.equal(reply.user.status, 'banned');
    assert.equal(reply.user.displayName, 'Cy');
    // The reply is "ok" in spite of the ban, so only the stored record can show that the device
    // data was dropped.
    assert.equal((await row(member.id)).record.deviceInfo, undefined);
  });

  test('the picture list is taken only as a reordering of the own pictures', async () => {
    const { member, headers } = await createMember(server.db);
    const [a, b, c] = [picture(member.id, 1), picture(member.id, 2), picture(member.id, 3)];
    // The pictures are put straight into the record, because a save accepts just a new order of
    // those already there.
    await server.db.update(members).set({ record: { uploadedPicsUrls: [a, b, c] } }).where(eq(members.id, member.id));

    const reordered = await save(headers, { uploadedPicsUrls: [c, a, b] });
    assert.deepEqual(reordered.user.uploadedPicsUrls, [c, a, b]);

    const foreign = picture('someoneElse', 7);
    // Two of these lists keep the length of three: one holds a foreign picture, the other an own
    // picture twice. Comparing lengths would miss both, and checking that each entry is the
    // member's own would still miss the second.
    const refused: [string, unknown][] = [
      ['a foreign address swapped in', [foreign, a, b]],
      ['a foreign address added', [c, a, b, foreign]],
      ['a picture dropped', [c, a]],
      ['a picture twice', [c, a, a]],
      ['an empty entry', [c, a, b, {}]],
      ['no list', 'none'],
    ];
    for (const [name, list] of refused) {
      // The bio is valid by itself, so finding it unsaved at the end proves that a bad list
      // refuses the other fields too.
      const reply = await save(headers, { uploadedPicsUrls: list, bio: 'must not be saved' });
      assert.deepEqual(reply, { status: 'error', message: OWN_RECORD_MESSAGES.pictureListChanged }, name);
    }
    const stored = await row(member.id);
    assert.deepEqual(stored.record.uploadedPicsUrls, [c, a, b]);
    assert.equal(stored.record.bio, undefined);
  });

  test('a value of the wrong type, outside the app\'s ranges or not storable refuses the whole save, naming the field', async () => {
    const { member, headers } = await createMember(server.db);
    // A valid base for the filter cases, so that a case spreading it breaks one rule at a time and
    // gets that rule's message.
    const filters = { ageMin: 25, ageMax: 40, heightMin: 150, heightMax: 200, distance: 50 };
    // Some cases sit just past an edge, such as 17 and 121 for the age or 219 for the height, and
    // 30.5 shows that a fraction gets the range message too. A lowest age of 50 lies within 18 to
    // 95 and fails only against the highest age of 40. The last group holds text PostgreSQL cannot
    // store, U+0000 and surrogates without their partner; its messages name the exact place, down
    // to interests[1].
    const cases: [Record<string, unknown>, string][] = [
      [{ dateOfBirth: 'thirty' }, 'The age must be a number.'],
      ...[0, 12, 17, 121, 30.5].map((age): [Record<string, unknown>, string] => [{ dateOfBirth: age }, 'The age must be between 18 and 120.']),
      [{ latitude: 91 }, 'The latitude must be between -90 and 90.'],
      [{ height: 0 }, 'The height must be between 147 and 218.'],
      [{ height: 219 }, 'The height must be between 147 and 218.'],
      [{ activities: [1, 2] }, 'The activities must be a text.'],
      [{ activities: 'Running' }, 'The activities must be a list.'],
      [{ interests: 'Books' }, 'The interests must be a list.'],
      [{ filterStats: { ageMin: 'young' } }, "The filter's lowest age must be a number."],
      [{ filterStats: { ...filters, distance: -1 } }, "The filter's distance must be between 0 and 3000."],
      [{ filterStats: { ...filters, distance: 1e11 } }, "The filter's distance must be between 0 and 3000."],
      [{ filterStats: { ...filters, ageMin: 12 } }, "The filter's lowest age must be between 18 and 95."],
      [{ filterStats: { ...filters, ageMin: 50 } }, "The filter's lowest age must not be above the filter's highest age."],
      [{ filterStats: { ...filters, heightMin: 210 } }, "The filter's lowest height must not be above the filter's highest height."],
      [{ filterStats: { ...filters, bodyType: 'Athletic' } }, 'The filter\'s body type must be a list or "none".'],
      [{ bio: 'x'.repeat(15001) }, 'The bio is too long (at most 15000 characters).'],
      [{ displayName: 'x'.repeat(101) }, 'The name is too long (at most 100 characters).'],
      [{ displayName: 'Ann\u0000' }, badTextMessage('displayName')],
      [{ bio: 'lone \uD83D surrogate' }, badTextMessage('bio')],
      [{ bio: 'reversed \uDE00\uD83D pair' }, badTextMessage('bio')],
      [{ interests: ['Books', 'x\uDC00'] }, badTextMessage('interests[1]')],
      [{ filterStats: { ...filters, zipCode: '7870\u0000' } }, badTextMessage('filterStats.zipCode')],
      [{ deviceInfo: { ...deviceInfo, model: '\uD800' } }, badTextMessage('deviceInfo.model')],
    ];
    for (const [body, message] of cases) {
      // The body is spread last, so a case with a bio of its own replaces the valid one.
      const reply = await save(headers, { bio: 'must not be saved', ...body });
      // The reply must hold nothing but status and message. The label is cut to 60 characters
      // because one case carries a bio of 15001.
      assert.deepEqual(reply, { status: 'error', message }, JSON.stringify(body).slice(0, 60));
    }
    // Checked once after all the cases: the record is still empty, so none of them stored its
    // valid bio either.
    assert.deepEqual((await row(member.id)).record, {});

    // The edges of each range, a long bio and a pair of surrogates (an emoji) are fine.
    const edges = {
      dateOfBirth: 18, height: 218, bio: `${'x'.repeat(14998)}😀`,
      filterStats: { ageMin: 18, ageMax: 18, heightMin: 147, heightMax: 218, distance: 0, bodyType: 'none', activities: ['Yoga'] },
    };
    // The emoji counts as two UTF-16 units, so the bio is 14998 + 2 = 15000 long, exactly the
    // limit. The left side saves first; the empty save on the right then answers the stored
    // record, and the two match only if each edge value was kept unchanged.
    assert.deepEqual({ ...(await save(headers, edges)).user, ...edges }, (await save(headers, {})).user);
  });

  test('a push token saved by one member is taken from any other', async () => {
    const first = await createMember(server.db);
    const second = await createMember(server.db);
    await save(first.headers, { fcmToken: 'device-token-1' });
    const reply = await save(second.headers, { fcmToken: 'device-token-1' });
    assert.equal(reply.user.fcmToken, 'device-token-1');
    // The token has to go from both places that hold it, the column and the record. If either kept
    // it, two members would claim the same device.
    const firstRow = await row(first.member.id);
    assert.equal(firstRow.fcmToken, null);
    assert.equal(firstRow.record.fcmToken, null);
  });

  test('without a valid token nothing is saved', async () => {
    // The header is present but has no token after the scheme. The refusal still arrives with
    // status 200, as save asserts.
    const reply = await save({ authorization: 'Bearer ' }, { bio: 'hi' });
    assert.deepEqual(reply, { status: 'error', message: MESSAGES.notLoggedIn });
  });
});
