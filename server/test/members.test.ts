/*
 * Drives the member search, the likes lists and the single-member lookup of a started server, with
 * members written straight into its database. The tests share that database, so they keep apart by
 * place, by a short search distance or by looking a member up by id. The request helpers insist on
 * HTTP status 200, and refusals are read from the body. The last two tests skip the replies and
 * compare columns the database keeps with what the server's TypeScript functions give for the same
 * members.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { MemberRecord } from '@corvanta/protocol';
import { inArray } from 'drizzle-orm';
import { blocks, likes, members, views, type Member } from '../src/db/schema.js';
import { MEMBER_NOT_AVAILABLE } from '../src/routes/members.js';
import { MESSAGES } from '../src/replies.js';
import { NO_RELATION, presentMemberRecord } from '../src/presenters/memberRecord.js';
import { knownAnswerTexts, OPTION_FIELDS } from '../src/services/searchAnswers.js';
import { answerCodeShift, answerTextCode } from '../src/services/searchCodes.js';
import { snapToGrid, type Position } from '../src/services/searchGrid.js';
import { createMember, createOnboardedMember, type CreatedMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Headers = Record<string, string>;

// The app's filter record after the questionnaire and a reset: every field, "none" where unset.
const defaultFilters = {
  gender: 'Both', ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance: 3000, zipCode: 'none',
  activities: 'none', bodyType: 'none', hairColor: 'none', eyeColor: 'none', relationshipStatus: 'none',
  ethnicity: 'none', religion: 'none', education: 'none', politicalViews: 'none', smoking: 'none', drinking: 'none',
  exerciseRoutine: 'none', hasKids: 'none', wantsKids: 'none', income: 'none',
};

async function post(url: string, headers: Headers, payload: object) {
  const reply = await server.app.inject({ method: 'POST', url, headers, payload });
  assert.equal(reply.statusCode, 200);
  return reply.json();
}

/**
 * A case's filters lie over the defaults, and the origin is set last, so no case can replace it
 * through its filters. A null origin is sent as it is, for a searcher without a place.
 */
async function search(headers: Headers, origin: Position | null, filters: object = {}, page = { limit: 10, offset: 0 }) {
  return post('/search', headers, { filters: { ...defaultFilters, ...filters, ownLocation: origin }, ...page });
}

/**
 * Sends just the viewer's location as filters; the list type stands beside them in the body, not
 * among them.
 */
async function likedUsers(headers: Headers, origin: Position | null, type: string, page = { limit: 10, offset: 0 }) {
  return post('/likedUsers', headers, { filters: { ownLocation: origin }, ...page, type });
}

/**
 * Encoding keeps an id such as "a/b" in one path segment, so it reaches the member route as an id
 * instead of naming a different path.
 */
async function getUser(headers: Headers, id: string) {
  const reply = await server.app.inject({ method: 'GET', url: `/users/${encodeURIComponent(id)}`, headers });
  assert.equal(reply.statusCode, 200);
  return reply.json();
}

/**
 * Keeps the order of the reply, so comparing the result with a list checks the sorting as well as
 * the members. Tests where the order is open sort it first.
 */
const names = (reply: { users: MemberRecord[] }) => reply.users.map((user) => user.displayName);

/** A point `miles` north of a place (a degree of latitude is about 69 miles). */
const north = (place: Position, miles: number): Position => ({
  latitude: place.latitude + miles / 69,
  longitude: place.longitude,
});

// Areas more than 3000 miles from each other, so that one block's members stay out of another's searches.
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
const CAPE_TOWN = { latitude: -33.9249, longitude: 18.4241 };
const TOKYO = { latitude: 35.6762, longitude: 139.6503 };
const HONOLULU = { latitude: 21.3069, longitude: -157.8583 };

describe('search filters', () => {
  let headers: Headers;
  let ids: Record<string, string>;
  before(async () => {
    // The searcher stands at the origin itself and would come first in the lists below if a search
    // could return the member who asks.
    ({ headers } = await createOnboardedMember(server.db, { displayName: 'searcher', gender: 'man', ...NEW_YORK }));
    const fixtures: [string, number, Record<string, unknown>][] = [
      // name, miles from the searcher, own record (answers as the questionnaire or the attribute editor stored them)
      ['ana', 1, {
        gender: 'woman', dateOfBirth: 25, height: 165.1, hairColor: 'Gray', religion: 'Muslim/Islam',
        wantsKids: 'maybe someday', income: '$150,000 +', ethnicity: 'Black/African descent', hasKids: 'no',
        activities: ['Yoga', 'Running - Long Distance'],
      }],
      ['bea', 5, {
        gender: 'Woman', dateOfBirth: 35, height: 180.34, hairColor: 'Blonde', religion: 'Christian/Catholic',
        wantsKids: 'Yes - Definitely', income: 'Less than $25,000', politicalViews: 'None', activities: ['Water Skiing '],
      }],
      ['cai', 10, { gender: 'man', dateOfBirth: 30, height: 190.5, hairColor: 'Brown', politicalViews: 'Other' }],
      ['dee', 60, { gender: 'woman', dateOfBirth: 45, hairColor: 'Grey', income: '$25,000 TO $35,000' }],
      ['eve', 200, { gender: 'Women', dateOfBirth: 28, height: 160.02, hairColor: 'Black', hasKids: 'Yes - Live at home' }],
    ];
    ids = {};
    for (const [name, miles, record] of fixtures) {
      // The position is spread last and comes from the miles alone. The ids are kept because a
      // later test moves ana's stored position.
      const { member } = await createOnboardedMember(server.db, { displayName: name, ...record, ...north(NEW_YORK, miles) });
      ids[name] = member.id;
    }
  });

  test('each constraint narrows the search, and its "none" or full range does not', async () => {
    // These names are in order of distance, at 1, 5, 10, 60 and 200 miles, so the list also serves
    // as the expected order of a search that leaves nobody out.
    const all = ['ana', 'bea', 'cai', 'dee', 'eve'];
    // The number in dateOfBirth acts as an age here. Cai, at 30, is found with ageMin 30 and with
    // ageMax 30, so both ends are inclusive. Dee has no height and drops out as soon as either
    // height limit is narrowed. With the zip code, dee at 60 miles comes before ana at 1, which
    // shows that the distance no longer starts at the searcher.
    const cases: [string, object, string[]][] = [
      ['defaults: everybody, nearest first', {}, all],
      ['gender "none"', { gender: 'none' }, all],
      ['gender "woman" (questionnaire)', { gender: 'woman' }, ['ana', 'bea', 'dee', 'eve']],
      ['gender "Women" (search filter)', { gender: 'Women' }, ['ana', 'bea', 'dee', 'eve']],
      ['gender "Woman" (attribute editor)', { gender: 'Woman' }, ['ana', 'bea', 'dee', 'eve']],
      ['gender "man"', { gender: 'man' }, ['cai']],
      ['gender "Men"', { gender: 'Men' }, ['cai']],
      ['gender "Man"', { gender: 'Man' }, ['cai']],
      ['ageMin 30', { ageMin: 30 }, ['bea', 'cai', 'dee']],
      ['ageMax 30', { ageMax: 30 }, ['ana', 'cai', 'eve']],
      ['ages 26 to 34', { ageMin: 26, ageMax: 34 }, ['cai', 'eve']],
      ['heightMin 170 leaves out a member without a height', { heightMin: 170 }, ['bea', 'cai']],
      ['heightMax 170', { heightMax: 170 }, ['ana', 'eve']],
      ['heightMax 165 leaves out 165.1: heights compare unrounded', { heightMax: 165 }, ['eve']],
      ['heightMin 165.05 keeps 165.1', { heightMin: 165.05 }, ['ana', 'bea', 'cai']],
      ['distance 50', { distance: 50 }, ['ana', 'bea', 'cai']],
      ['distance 100', { distance: 100 }, ['ana', 'bea', 'cai', 'dee']],
      ['distance 0 reads as the largest distance', { distance: 0 }, all],
      ['hairColor "Grey" finds "Gray" and "Grey"', { hairColor: ['Grey'] }, ['ana', 'dee']],
      ['hairColor two labels', { hairColor: ['Brown', 'Blonde'] }, ['bea', 'cai']],
      ['religion "Muslism/Islam" finds "Muslim/Islam"', { religion: ['Muslism/Islam'] }, ['ana']],
      ['wantsKids "Yes - Maybe someday"', { wantsKids: ['Yes - Maybe someday'] }, ['ana']],
      ['wantsKids "Yes - Definitely"', { wantsKids: ['Yes - Definitely'] }, ['bea']],
      ['income "$150,000+"', { income: ['$150,000+'] }, ['ana']],
      ['income by letter case', { income: ['Less than $25,000', '$25,000 to $35,000'] }, ['bea', 'dee']],
      ['ethnicity by letter case', { ethnicity: ['Black/African Descent'] }, ['ana']],
      ['hasKids "No" finds "no"', { hasKids: ['No'] }, ['ana']],
      ['politicalViews "None" is a label, not the marker', { politicalViews: ['None'] }, ['bea']],
      ['activities', { activities: ['Yoga'] }, ['ana']],
      ['activity with its trailing blank', { activities: ['Water Skiing '] }, ['bea']],
      ['any of several activities', { activities: ['Water Skiing ', 'Yoga'] }, ['ana', 'bea']],
      ['zip code: distances from its place', { zipCode: '12550', distance: 20 }, ['dee']],
      ['zip code: nearest to its place first', { zipCode: '12550' }, ['dee', 'cai', 'bea', 'ana', 'eve']],
      ['a zip code nobody knows: from the searcher', { zipCode: '00000', distance: 50 }, ['ana', 'bea', 'cai']],
      ['constraints together', { gender: 'woman', ageMax: 40, distance: 50, hairColor: ['Gray', 'Blonde'] }, ['ana', 'bea']],
    ];
    for (const [name, filters, expected] of cases) {
      const reply = await search(headers, NEW_YORK, filters);
      assert.equal(reply.status, 'ok', name);
      assert.deepEqual(names(reply), expected, name);
      // A reply that carries filters was widened. Without this check a constraint that wrongly
      // found nobody could pass, because the wider search might return the expected names.
      assert.equal(reply.filters, undefined, name);
    }
  });

  test('"none" for the distance sets no limit at all', async () => {
    const { member: farAway } = await createOnboardedMember(server.db, { displayName: 'far', ...SYDNEY });
    const reply = await search(headers, NEW_YORK, { distance: 'none' }, { limit: 50, offset: 0 });
    // Only the first five places are fixed. Without a distance limit, members from anywhere may
    // follow them, and the page of 50 leaves room for the far one.
    assert.deepEqual(names(reply).slice(0, 5), ['ana', 'bea', 'cai', 'dee', 'eve']);
    assert.ok(reply.users.some((user: MemberRecord) => user.uid === farAway.id));
    // The paging test searches from Sydney and counts exactly 25 members there, so this one must
    // be gone before it runs.
    await server.db.delete(members).where(inArray(members.id, [farAway.id]));
  });

  test('distances are whole miles between grid cells, the same whichever nearby point the searcher picks', async () => {
    // Keyed by name, so two searches compare equal when every member has the same distance,
    // whatever the order of the replies.
    const distancesFrom = async (origin: Position) => {
      const reply = await search(headers, origin);
      return Object.fromEntries(reply.users.map((user: MemberRecord) => [user.displayName, user.distance]));
    };
    // Starting from the middle of the cell leaves room on every side. From an arbitrary point, a
    // move of 0.3 miles could cross into the next cell and change the distances.
    const centre = snapToGrid(NEW_YORK);
    const atCentre = await distancesFrom(centre);
    assert.ok(Object.values(atCentre).every((miles) => Number.isInteger(miles)));
    // Both ends are moved to their cells before measuring, so a member placed 5 miles away may
    // read as 4, 5 or 6.
    assert.ok(Math.abs(atCentre.bea! - 5) <= 1 && Math.abs(atCentre.eve! - 200) <= 1, JSON.stringify(atCentre));
    // Up to a third of a mile in every direction stays in the searcher's cell.
    for (const [dLat, dLon] of [[0.3, 0], [-0.3, 0], [0, 0.3], [0, -0.3], [0.2, 0.2], [-0.2, -0.2]] as const) {
      // The offsets are in miles. A degree of longitude shrinks with the cosine of the latitude:
      // 69 × cos 40.7° is about 52 miles at New York. So 0.3 miles is about 0.0043 degrees north
      // but 0.0058 degrees east.
      const moved = { latitude: centre.latitude + dLat / 69, longitude: centre.longitude + dLon / 52 };
      assert.deepEqual(await distancesFrom(moved), atCentre, `moved ${dLat}, ${dLon}`);
    }
    // The stored position of the member moves too, within its own cell: the distance does not change.
    const ana = snapToGrid(north(NEW_YORK, 1));
    // Written straight to the row, 0.3 miles to either side of the cell's middle. The search is
    // then made from the same origin as before, so a changed distance could only come from ana's
    // side.
    for (const dLat of [0.3, -0.3]) {
      await server.db
        .update(members)
        .set({ latitude: ana.latitude + dLat / 69, longitude: ana.longitude })
        .where(inArray(members.id, [ids.ana!]));
      assert.equal((await distancesFrom(centre)).ana, atCentre.ana);
    }
  });
});

test('what a member saves is what the search narrows by, and other writes of the row leave it so', async () => {
  const place = { latitude: 64.1466, longitude: -21.9426 };
  const { headers } = await createOnboardedMember(server.db, { displayName: 'looker', gender: 'man', ...place });
  const { headers: saverHeaders, member } = await createOnboardedMember(server.db, {
    displayName: 'saver', gender: 'woman', smoking: 'Yes', activities: ['Yoga'], ...north(place, 1),
  });
  const put = async (body: object) => {
    const reply = await server.app.inject({ method: 'PUT', url: '/user', headers: saverHeaders, payload: body });
    assert.equal(reply.json().status, 'ok');
  };
  // Found without widening: a search that finds nobody answers with wider filters.
  const found = async (filters: object) => {
    // The 5 miles keep other tests' members out of the result, while the saver is 1 mile away.
    const reply = await search(headers, place, { distance: 5, ...filters });
    // Both conditions are needed. Asking for smoking "No" while the saver has "Yes" finds nobody,
    // and the widened search may then drop that list and return the saver after all. The name
    // alone would count that as a match.
    return reply.filters === undefined && names(reply).includes('saver');
  };
  const expect = async (cases: [object, boolean][]) => {
    for (const [filters, wanted] of cases) assert.equal(await found(filters), wanted, JSON.stringify(filters));
  };
  await expect([[{ smoking: ['No'] }, false], [{ smoking: ['Yes'] }, true], [{ activities: ['Yoga'] }, true]]);
  // One save changes two answers. The checks after it look at both sides: the old answers must
  // stop matching and the new ones must start.
  await put({ smoking: 'No', activities: ['Hiking'] });
  await expect([[{ smoking: ['No'] }, true], [{ smoking: ['Yes'] }, false], [{ activities: ['Yoga'] }, false], [{ activities: ['Hiking'] }, true]]);
  // The saved label is "Man" while the filters say "Men" and "Women", so the stored gender has to
  // be reduced to the same value as the filter's.
  await put({ gender: 'Man' });
  await expect([[{ gender: 'Women' }, false], [{ gender: 'Men' }, true]]);
  // A badge is a write of the row too.
  await server.db.update(members).set({ likeBadge: 3 }).where(inArray(members.id, [member.id]));
  // The badge update names neither gender nor answers, so all three constraints together must
  // still find the saver by what was saved before it.
  await expect([[{ gender: 'Men', smoking: ['No'], activities: ['Hiking'] }, true]]);
});

describe('who a member may see', () => {
  test('never oneself, a terminated or unfinished account, or a member either side has blocked', async () => {
    const place = CAPE_TOWN;
    const searcher = await createOnboardedMember(server.db, { displayName: 'searcher', ...place });
    // The second argument is the member's record and the third sets values of the account itself,
    // such as its status. Everybody stands 2 miles off, so distance can't be what hides a member.
    const make = (name: string, fields: object = {}) =>
      createOnboardedMember(server.db, { displayName: name, ...north(place, 2) }, fields);
    const visible = await make('visible');
    // The order matters: the blocks below pick the last two by their positions, 3 and 4.
    const hidden = [
      await make('removed', { status: 'removed' }),
      await make('banned', { status: 'banned' }),
      await make('unfinished', { onboardingCompleted: false }),
      await make('blocked by the searcher'),
      await make('blocker of the searcher'),
    ];
    const others = [visible, ...hidden];
    // One block in each direction, since either must hide the pair from each other.
    await server.db.insert(blocks).values([
      { blockerId: searcher.member.id, blockedId: hidden[3]!.member.id },
      { blockerId: hidden[4]!.member.id, blockedId: searcher.member.id },
    ]);
    // Each of them would be in every list: mutual likes, and a view of the searcher.
    await server.db.insert(likes).values([
      ...others.map(({ member }) => ({ likerId: member.id, likedId: searcher.member.id })),
      ...others.map(({ member }) => ({ likerId: searcher.member.id, likedId: member.id })),
    ]);
    await server.db.insert(views).values(others.map(({ member }) => ({ viewerId: member.id, viewedId: searcher.member.id })));

    assert.deepEqual(names(await search(searcher.headers, place)), ['visible']);
    for (const type of ['likedYou', 'youLike', 'matched', 'viewedYou']) {
      assert.deepEqual(names(await likedUsers(searcher.headers, place, type)), ['visible'], type);
    }
    assert.equal((await getUser(searcher.headers, visible.member.id)).user.displayName, 'visible');
    // The searcher's own id is in the loop too. One text covers every reason, so the reply doesn't
    // tell a banned member from a blocked one.
    for (const { member } of [searcher, ...hidden]) {
      assert.deepEqual(await getUser(searcher.headers, member.id), { status: 'error', message: MEMBER_NOT_AVAILABLE });
    }
    // The block hides the searcher from the other side too.
    assert.deepEqual(await getUser(hidden[3]!.headers, searcher.member.id), { status: 'error', message: MEMBER_NOT_AVAILABLE });
    // The blocker's own search loses only the searcher and the accounts that are hidden from
    // everybody. The member the searcher blocked stays, because a block concerns just its two
    // sides. The names are sorted because both are equally far away.
    assert.deepEqual(names(await search(hidden[4]!.headers, place)).sort(), ['blocked by the searcher', 'visible']);
  });

  test('the operations need a valid token and a member who is not terminated', async () => {
    // Creating this member also gives a genuine token, so its refusal must come from the account's
    // status and not from the token.
    const removed = await createMember(server.db, { status: 'removed', onboardingCompleted: true, ...CAPE_TOWN });
    // A token of the right shape that was never issued.
    const unknown = removed.token.slice(0, -1) + (removed.token.endsWith('A') ? 'B' : 'A');
    const cases: [Headers, string][] = [
      [{}, MESSAGES.notLoggedIn],
      [{ authorization: 'Bearer ' }, MESSAGES.notLoggedIn],
      [{ authorization: `Bearer ${unknown}` }, MESSAGES.notLoggedIn],
      [removed.headers, MESSAGES.terminated],
    ];
    for (const [headers, message] of cases) {
      const expected = { status: 'error', message };
      // Without a place to look from, and with one (the token is then checked in the search's own statement).
      assert.deepEqual(await search(headers, null), expected);
      assert.deepEqual(await search(headers, CAPE_TOWN), expected);
      // The token before the body.
      assert.deepEqual(await post('/search', headers, { filters: {}, limit: 1000, offset: 0 }), expected);
      assert.deepEqual(await likedUsers(headers, null, 'likedYou'), expected);
      // The id asked for belongs to a removed member, which would give the "not available" text.
      // Expecting the login or termination text shows that the caller is checked before the member
      // is looked up.
      assert.deepEqual(await getUser(headers, removed.member.id), expected);
    }
  });

  test('searches at once, each for its own token: each answers for that member, or refuses as it should', async () => {
    const place = { latitude: -33.4489, longitude: -70.6693 };
    const searchers: CreatedMember[] = [];
    for (let index = 0; index < 6; index += 1) {
      // The six stand 0 to 0.5 miles north of the place, so every one of them is within the 5
      // miles searched below.
      searchers.push(await createOnboardedMember(server.db, { displayName: `burst ${index}`, ...north(place, index / 10) }));
    }
    const removed = await createMember(server.db, { status: 'removed', onboardingCompleted: true, ...place });
    const unknown = removed.token.slice(0, -1) + (removed.token.endsWith('A') ? 'B' : 'A');
    // This hides the file's names helper inside the test, which is why the replies below are
    // mapped by hand.
    const names = searchers.map(({ member }) => member.record.displayName as string);
    // Eight roles take turns over 120 requests, 15 times each. Request 9 has role 1 and expects
    // the five names other than "burst 1"; request 14 has role 6 and expects the termination text.
    const cases = Array.from({ length: 120 }, (_, index) => {
      const who = index % 8;
      if (who === 6) return { headers: removed.headers, expected: { status: 'error', message: MESSAGES.terminated } };
      if (who === 7) return { headers: { authorization: `Bearer ${unknown}` }, expected: { status: 'error', message: MESSAGES.notLoggedIn } };
      return { headers: searchers[who]!.headers, expected: names.filter((_, other) => other !== who) };
    });
    // The requests are all started before any is awaited, so different tokens are in progress
    // together. Each searcher's list lacks that searcher's own name, so an answer given to the
    // wrong member shows up.
    const replies = await Promise.all(cases.map(({ headers }) => search(headers, place, { distance: 5 })));
    // Promise.all returns results in the order of its input, whichever finishes first, so the
    // index still pairs a reply with its case. The expected names need no sorting: "burst 0" to
    // "burst 5" are already in order.
    replies.forEach((reply, index) => {
      const { expected } = cases[index]!;
      if (Array.isArray(expected)) assert.deepEqual([...reply.users.map((user: MemberRecord) => user.displayName)].sort(), expected, `request ${index}`);
      else assert.deepEqual(reply, expected, `request ${index}`);
    });
  });

  test('bad requests are refused with the invalid-request text', async () => {
    const { headers } = await createOnboardedMember(server.db, {});
    const invalid = { status: 'error', message: MESSAGES.invalidRequest };
    const bodies: [string, string, object][] = [
      ['/search', 'limit above the largest page', { filters: {}, limit: 1000, offset: 0 }],
      ['/search', 'negative offset', { filters: {}, limit: 10, offset: -10 }],
      ['/search', 'a list that is no list of labels', { filters: { hairColor: [1, 2] }, limit: 10, offset: 0 }],
      ['/likedUsers', 'unknown list type', { filters: {}, limit: 10, offset: 0, type: 'blocked' }],
      ['/likedUsers', 'no list type', { filters: {}, limit: 10, offset: 0 }],
    ];
    for (const [url, name, body] of bodies) assert.deepEqual(await post(url, headers, body), invalid, name);
    // An id that can't belong to a member gets the same answer as a hidden one, not the
    // invalid-request text. The last of these is 65 characters long.
    for (const id of ["' OR 1=1 --", 'a/b', 'x'.repeat(65)]) {
      assert.deepEqual(await getUser(headers, id), { status: 'error', message: MEMBER_NOT_AVAILABLE }, id);
    }
  });
});

describe('paging', () => {
  test('pages follow one stable order, nearest first, and neither overlap nor skip', async () => {
    const searcher = await createOnboardedMember(server.db, { displayName: 'searcher', ...SYDNEY });
    // Twenty in the searcher's own cell (one distance: the id decides), five a little further.
    for (let index = 0; index < 25; index += 1) {
      await createOnboardedMember(server.db, { displayName: `m${index}`, ...north(SYDNEY, index < 20 ? 0 : 3) });
    }
    const page = (offset: number) => search(searcher.headers, SYDNEY, {}, { limit: 10, offset });
    // With 25 members the pages hold 10, 10 and 5, and the fourth starts past the end. It must
    // come back empty, not start over or fail.
    const pages = [await page(0), await page(10), await page(20), await page(30)];
    assert.deepEqual(pages.map((reply) => reply.users.length), [10, 10, 5, 0]);
    const paged: MemberRecord[] = pages.flatMap((reply) => reply.users);
    const whole: MemberRecord[] = (await search(searcher.headers, SYDNEY, {}, { limit: 50, offset: 0 })).users;
    // One request for up to 50 gives the reference order. The pages joined must equal it id by id,
    // so a member skipped or moved at a page boundary shows.
    assert.deepEqual(paged.map((user) => user.uid), whole.map((user) => user.uid));
    assert.equal(new Set(paged.map((user) => user.uid)).size, 25);
    for (let index = 1; index < paged.length; index += 1) {
      const [before, here] = [paged[index - 1]!, paged[index]!];
      // Neighbours must rise in distance or, at the same distance, in id. The strict comparison of
      // ids also rules out the same member twice in a row.
      assert.ok(before.distance! < here.distance! || (before.distance === here.distance && before.uid < here.uid));
    }
    assert.deepEqual((await page(10)).users, pages[1]!.users, 'the same page twice');
  });
});

describe('widening', () => {
  let headers: Headers;
  before(async () => {
    ({ headers } = await createOnboardedMember(server.db, { displayName: 'searcher', ...TOKYO }));
    // At 200 miles this member is out of reach for a search of 50 or 100 miles but within one of
    // 250. The age of 30 and the brown hair are what the cases below search past.
    await createOnboardedMember(server.db, {
      displayName: 'osaka', gender: 'woman', dateOfBirth: 30, hairColor: 'Brown', ...north(TOKYO, 200),
    });
  });

  test('a search that finds nobody is widened, and the reply names the fields it widened', async () => {
    // The third case needs two steps: without the eye colour, 100 miles still falls short of 200,
    // so the distance grows to 250 as well. In the fourth, dropping the smoking list isn't enough
    // for a member of 30, so ageMin falls from 40 to 18. Fields that kept their value, such as
    // ageMax, are not named.
    const cases: [string, object, object][] = [
      ['a larger distance', { distance: 50 }, { distance: 250 }],
      ['no attribute lists, at the chosen distance', { hairColor: ['Red'], activities: ['Yoga'] }, { hairColor: 'none', activities: 'none' }],
      ['no lists, then a larger distance', { distance: 100, eyeColor: ['Blue'] }, { eyeColor: 'none', distance: 250 }],
      ['the whole age range as well', { ageMin: 40, smoking: ['Yes'] }, { smoking: 'none', ageMin: 18 }],
    ];
    for (const [name, filters, widened] of cases) {
      const reply = await search(headers, TOKYO, filters);
      assert.deepEqual(names(reply), ['osaka'], name);
      assert.deepEqual(reply.filters, widened, name);
    }
  });

  test('no widening for a later page, for the sought gender, or when nothing can be found', async () => {
    // The first case uses the 50 miles that were widened above; only the offset differs. In the
    // second, the member within reach is a woman, and the search must not give up the gender to
    // find her.
    const cases: [string, object, { limit: number; offset: number }][] = [
      ['a later page', { distance: 50 }, { limit: 10, offset: 10 }],
      ['the sought gender stays', { gender: 'man' }, { limit: 10, offset: 0 }],
    ];
    for (const [name, filters, page] of cases) {
      const reply = await search(headers, TOKYO, filters, page);
      // The whole reply is compared, so a filters field would fail the test even with an empty
      // list of users.
      assert.deepEqual(reply, { status: 'ok', users: [] }, name);
    }
  });
});

describe('likes lists and the public member record', () => {
  test('each list holds its members, newest first, with the flags as the viewer sees them', async () => {
    const place = HONOLULU;
    const viewer = await createOnboardedMember(server.db, { displayName: 'viewer', ...place });
    const make = (name: string) => createOnboardedMember(server.db, { displayName: name, ...north(place, 4) });
    const [fan, fan2, crush, match, visitor] = [await make('fan'), await make('fan2'), await make('crush'), await make('match'), await make('visitor')];
    // Months count from 0 in Date.UTC, so 2 is March. All likes fall on one day and differ only by
    // the minute, so the order of a list can't come from the date alone.
    const at = (minute: number) => new Date(Date.UTC(2025, 2, 5, 12, minute));
    await server.db.insert(likes).values([
      { likerId: fan.member.id, likedId: viewer.member.id, createdAt: at(1) },
      { likerId: fan2.member.id, likedId: viewer.member.id, createdAt: at(2) },
      { likerId: viewer.member.id, likedId: crush.member.id, createdAt: at(3) },
      { likerId: viewer.member.id, likedId: match.member.id, createdAt: at(4) },
      { likerId: match.member.id, likedId: viewer.member.id, createdAt: at(5) },
    ]);
    await server.db.insert(views).values([{ viewerId: visitor.member.id, viewedId: viewer.member.id }]);

    const flags = (user: MemberRecord) => [user.displayName, user.liked, user.likedYou, user.matched, user.likedYouDate, user.isAllowSendMessage];
    // Newest first follows from the minutes above: those who like the viewer are match at 5, fan2
    // at 2 and fan at 1. The date is that of the other member's like, so crush, who gave none, has
    // null. Of these five, only the mutual like allows a message.
    const lists = {
      likedYou: [['match', true, true, true, 'Mar 5, 2025', true], ['fan2', false, true, false, 'Mar 5, 2025', false], ['fan', false, true, false, 'Mar 5, 2025', false]],
      youLike: [['match', true, true, true, 'Mar 5, 2025', true], ['crush', true, false, false, null, false]],
      matched: [['match', true, true, true, 'Mar 5, 2025', true]],
      viewedYou: [['visitor', false, false, false, null, false]],
    };
    for (const [type, expected] of Object.entries(lists)) {
      const reply = await likedUsers(viewer.headers, place, type);
      assert.deepEqual(reply.users.map(flags), expected, type);
    }
    // Paging of a likes list.
    const second = await likedUsers(viewer.headers, place, 'likedYou', { limit: 2, offset: 2 });
    assert.deepEqual(names(second), ['fan']);
    // The same member has the same distance in every reply.
    const fromSearch = (await search(viewer.headers, place)).users.find((user: MemberRecord) => user.uid === match.member.id);
    const fromProfile = (await getUser(viewer.headers, match.member.id)).user;
    assert.equal(fromSearch.distance, fromProfile.distance);
    // The single lookup must show the same relation to the viewer as the lists do, even though it
    // is asked for by id alone.
    assert.deepEqual(flags(fromProfile), lists.matched[0]);
  });

  test('no reply carries another member\'s private fields', async () => {
    const place = north(HONOLULU, 500);
    const viewer = await createOnboardedMember(server.db, { displayName: 'viewer', ...place });
    // Nearly all the texts contain "secret", so one search through the JSON finds a leak at any
    // depth. The phone number is found by its first digits, and the badge, a plain number, by its
    // field name.
    const secrets = {
      email: 'secret-mail@example.com', fcmToken: 'secret-push-token', phoneNumber: '+15550001111',
      deviceInfo: { deviceId: 'secret-device-id', model: 'secret-model' }, relationshipLength: 'secret-relationship',
      filterStats: { ...defaultFilters, zipCode: '96813-secret' }, likeBadge: 77, previousUserId: 'secret-previous',
    };
    const position = north(place, 3);
    // The extra decimals give the position digits of its own, so finding them in a reply means the
    // stored position leaked and not that a round number happened to match.
    const exact = { latitude: position.latitude + 0.0012345, longitude: position.longitude + 0.0054321 };
    // Email, push token and phone number are stored twice, in the record and in the account's own
    // fields, so a leak from either place would show.
    const { member } = await createOnboardedMember(
      server.db,
      {
        displayName: 'private', ...secrets, ...exact, bio: 'Hello', height: 170.18, hairColor: 'Brown',
        uploadedPicsUrls: [{ url: 'http://pics/a' }, {}, { url: '' }], selfie: { url: 'http://pics/selfie' },
      },
      { email: secrets.email, fcmToken: secrets.fcmToken, phoneNumber: secrets.phoneNumber, lastSeenOnline: new Date('2025-03-05T10:00:00Z') },
    );
    // Likes in both directions and a view put this member in all four lists, so every way of
    // reading a member is tested.
    await server.db.insert(likes).values([
      { likerId: member.id, likedId: viewer.member.id },
      { likerId: viewer.member.id, likedId: member.id },
    ]);
    await server.db.insert(views).values({ viewerId: member.id, viewedId: viewer.member.id });

    // The search also reaches this block's members about 500 miles south, so the record is picked
    // by id. The lists hold nobody else, so their first entry will do.
    const replies = [
      (await search(viewer.headers, place)).users.find((user: MemberRecord) => user.uid === member.id),
      ...(await Promise.all(['likedYou', 'youLike', 'matched', 'viewedYou'].map((type) => likedUsers(viewer.headers, place, type)))).map(
        (reply) => reply.users[0],
      ),
      (await getUser(viewer.headers, member.id)).user,
    ];
    for (const record of replies) {
      assert.equal(record.uid, member.id);
      const text = JSON.stringify(record);
      for (const secret of ['secret', '+1555', String(exact.latitude), String(exact.longitude)]) {
        assert.ok(!text.includes(secret), `${secret} in ${text}`);
      }
      // The names are looked for at the top level and among the stats, since a private answer
      // could end up in either.
      for (const field of ['email', 'fcmToken', 'deviceInfo', 'latitude', 'longitude', 'filterStats', 'relationshipLength', 'likeBadge']) {
        assert.ok(!(field in record) && !(field in record.myStats), field);
      }
      // Three picture entries were stored and only the first comes back, so an entry without a
      // usable url is dropped.
      assert.deepEqual(record.uploadedPicsUrls, [{ url: 'http://pics/a' }]);
      // The comparison is exact: an answer the member didn't give must be absent, not null.
      assert.deepEqual(record.myStats, { height: 170.18, hairColor: 'Brown' });
      assert.ok(Number.isInteger(record.distance));
      assert.equal(record.lastSeenOnline, '2025-03-05T10:00:00.000Z');
    }
  });
});

describe('the grid', () => {
  test('the stored cells are the cells the server works out in TypeScript', async () => {
    const points: Position[] = [];
    // Latitudes run from -89 to 89 and longitudes from -180 to 180, different on each run. That is
    // why the failure messages below print the point.
    for (let index = 0; index < 300; index += 1) {
      points.push({ latitude: Math.random() * 178 - 89, longitude: Math.random() * 360 - 180 });
    }
    // Fixed points for places that chance seldom hits: zero, close to the pole and the 180th
    // meridian, and small negative degrees, where rounding down and cutting off decimals differ.
    points.push({ latitude: 0, longitude: 0 }, { latitude: 89.99, longitude: 179.99 }, { latitude: -60.5 / 69, longitude: -0.01 });
    const created: Member[] = [];
    for (const point of points) created.push((await createMember(server.db, { ...point })).member);
    const rows = await server.db
      .select({ id: members.id, latitude: members.gridLatitude, longitude: members.gridLongitude })
      .from(members)
      .where(inArray(members.id, created.map((member) => member.id)));
    // The query sets no order, so rows are matched to members by id and not by position.
    const byId = new Map(rows.map((row) => [row.id, row]));
    created.forEach((member, index) => {
      const expected = snapToGrid(points[index]!);
      const stored = byId.get(member.id)!;
      // The database and TypeScript each do their own floating-point arithmetic, so the last
      // digits may differ. A billionth of a degree is far less than a millimetre on the ground.
      assert.ok(Math.abs(stored.latitude! - expected.latitude) < 1e-9, `latitude of ${JSON.stringify(points[index])}`);
      assert.ok(Math.abs(stored.longitude! - expected.longitude) < 1e-9, `longitude of ${JSON.stringify(points[index])}`);
    });
  });
});

test('the answer codes and the members\' JSON texts the database keeps are what the server works out', async () => {
  // Each field's known texts in other cases, then another text, a number and no answer.
  const variants = (field: (typeof OPTION_FIELDS)[number]) => [...knownAnswerTexts(field).map((text) => text.toUpperCase()), 'No!', 5, undefined];
  // Each field walks through its own variants and starts over when they run out: with nine
  // variants, record 10 takes variant 1. The bio is missing from every other record and holds
  // quotes in the rest, so both absence and escaping are covered.
  const records = Array.from({ length: 16 }, (_, index) => {
    const record: Record<string, unknown> = { displayName: `m${index}`, bio: index % 2 ? 'Hi "there"' : undefined, verified: index % 3 === 0 };
    for (const field of OPTION_FIELDS) record[field] = variants(field)[index % variants(field).length];
    return record;
  });
  const created: Member[] = [];
  for (const record of records) created.push((await createMember(server.db, { record })).member);
  // A later save of the record is kept as well.
  records[0] = { ...records[0], smoking: 'Occasionally', city: 'Reykjavik' };
  // The first entry of records was replaced before this write, so the checks below expect the new
  // answers. Codes or texts left over from the creation would fail them.
  await server.db.update(members).set({ record: records[0] }).where(inArray(members.id, [created[0]!.id]));
  const rows = await server.db
    .select({ id: members.id, codes: members.searchAnswerCodes, age: members.age, fields: members.presentedFieldsJson, stats: members.presentedStatsJson })
    .from(members)
    .where(inArray(members.id, created.map((member) => member.id)));
  const byId = new Map(rows.map((row) => [row.id, row]));
  created.forEach((member, index) => {
    const record = records[index]!;
    const stored = byId.get(member.id)!;
    for (const field of OPTION_FIELDS) {
      const value = record[field];
      // Mirrors how an answer is read before coding: lower case, the number 5 as the text "5", and
      // a missing answer as null, not as the word "undefined".
      const text = value === undefined ? null : String(value).toLowerCase();
      // All codes share one big integer, four bits to a field. Shifting brings the field's bits to
      // the bottom and 15 masks off the rest: from 0x2C3 with a shift of 4, 0x2C remains, and the
      // mask leaves 0xC, which is 12.
      const code = Number((stored.codes! >> BigInt(answerCodeShift(field))) & 15n);
      assert.equal(code, answerTextCode(field, text), `${field} ${JSON.stringify(value)}`);
    }
    // The presenter's text of the member, around the fields that are the viewer's own.
    const presented = JSON.stringify(presentMemberRecord({ id: member.id, record, age: stored.age, lastSeenOnline: null }, NO_RELATION, null, 'https://x/'));
    // Cuts off the opening brace with the first field, and everything from the distance on. What
    // remains is the run of fields that doesn't depend on the viewer, so the order of the
    // presenter's keys is part of what is tested.
    const fields = presented.slice(presented.indexOf(',') + 1, presented.indexOf(',"distance":'));
    // Takes everything after the key up to the record's closing brace, so myStats must stay the
    // last field the presenter writes.
    const stats = presented.slice(presented.indexOf(',"myStats":') + ',"myStats":'.length, -1);
    // The stored text holds a control character where the presenter puts the base address it is
    // given, so the address is filled in before comparing. JSON requires control characters inside
    // strings to be escaped, so a member's own text can't contain the raw mark.
    assert.equal(stored.fields?.replaceAll('\u0001', 'https://x/'), fields);
    assert.equal(stored.stats, stats);
  });
});
