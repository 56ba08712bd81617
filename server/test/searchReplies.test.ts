/*
 * Sends the same request to two routes of one test server, `/search` and a reference route
 * registered beside it, and requires the two response bodies to match as text. The first two tests
 * share a seeding step, a table of search bodies and a comparing loop; they differ in how densely
 * the members are settled. The third writes unusual record values straight into the database and
 * pages through the members under both routes. Each test starts a server of its own and closes it
 * in `finally`, so rows changed by one are not there for the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inArray, sql } from 'drizzle-orm';
import { defaultBody, realisticBody, seedBenchMembers, type Searcher, type Settlement } from '../../scripts/bench-search-data.js';
import { randomSource } from '../../scripts/seedProfiles.js';
import { blocks, likes, members } from '../src/db/schema.js';
import { registerReferenceSearch } from './helpers/referenceSearch.js';
import { startServer, type TestServer } from './helpers/server.js';
import { gridDistanceSql } from '../src/services/searchGrid.js';

const REFERENCE = '/reference-search';
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * With a settlement 5000 members are seeded, without one 1500. The ids are then cut into slices
 * that do not overlap, so each changed member differs in one way: 0 to 19 blocked by a searcher,
 * 20 to 29 blocking one, then removed, not onboarded, without position and height, and from 60 on
 * with odd stored values. Searchers are left out of the ids because a removed or half-registered
 * searcher could spoil the requests themselves.
 */
async function seeded(settlement?: Settlement): Promise<{ server: TestServer; searchers: Searcher[] }> {
  const server = await startServer({ routes: (app) => registerReferenceSearch(app, REFERENCE) });
  const searchers = await seedBenchMembers(server.app.db, settlement ? 5000 : 1500, 40, settlement);
  // Members the searches must leave out or treat apart: blocked either way, terminated, not onboarded.
  const searcherIds = new Set(searchers.map((searcher) => searcher.id));
  const ids = (await server.db.select({ id: members.id }).from(members).limit(100))
    .map((row) => row.id)
    .filter((id) => !searcherIds.has(id));
  // The index wraps round the searchers, so the blocks are spread over several of them and any
  // number of searchers above zero will do.
  const blocker = (index: number) => searchers[index % searchers.length]!.id;
  await server.db.insert(blocks).values(ids.slice(0, 20).map((id, index) => ({ blockerId: blocker(index), blockedId: id })));
  await server.db.insert(blocks).values(ids.slice(20, 30).map((id, index) => ({ blockerId: id, blockedId: blocker(index) })));
  await server.db.update(members).set({ status: 'removed' }).where(inArray(members.id, ids.slice(30, 40)));
  await server.db.update(members).set({ onboardingCompleted: false }).where(inArray(members.id, ids.slice(40, 50)));
  await server.db.update(members).set({ latitude: null, longitude: null, height: null }).where(inArray(members.id, ids.slice(50, 60)));
  // Stored forms the filters' codes cannot tell apart from others: the row must decide.
  const odd: [number, Record<string, unknown>][] = [
    [60, { smoking: 'No!', activities: 'Yoga' }],
    [61, { smoking: 'NO', activities: { Yoga: true } }],
    [62, { smoking: 7, activities: ['Yoga', 3, null] }],
    [63, { smoking: null, activities: null }],
    [64, { activities: ['yoga', 'Yoga '] }],
  ];
  for (const [index, fields] of odd) {
    // `||` merges at the top level: the named keys are replaced and the rest of the record stays.
    // The gender column is set apart from the record, in spellings the filters do not send: index
    // 61 gets `WOMEN`, index 62 gets `Man`.
    await server.db.update(members).set({ record: sql`${members.record} || ${JSON.stringify(fields)}::jsonb`, gender: index % 2 ? 'WOMEN' : 'Man' }).where(inArray(members.id, [ids[index]!]));
  }
  return { server, searchers };
}

/** Searches of every kind: the app's filters, ranges, zip codes, no position, paging, and ones that must widen. */
function variedBodies(searchers: Searcher[]): { token: string; body: object }[] {
  // One source with a fixed seed serves all searchers, so what a body holds depends on the order
  // of the calls below. An added `realisticBody` call can change the bodies of later searchers.
  const random = randomSource(4242);
  const bodies: { token: string; body: object }[] = [];
  for (const [index, searcher] of searchers.entries()) {
    const add = (body: object) => bodies.push({ token: searcher.token, body });
    const realistic = realisticBody(searcher, random, 0) as { filters: Record<string, unknown>; limit: number; offset: number };
    // The variations below spread the realistic filters first and override after, so the later key
    // wins and everything not named stays as it was drawn.
    add(realistic);
    add(realisticBody(searcher, random, index % 2 === 0 ? 10 : 20));
    add(defaultBody(searcher));
    add({ ...realistic, filters: { ...realistic.filters, heightMin: 160.02, heightMax: 180.34 } });
    add({ ...realistic, filters: { ...realistic.filters, zipCode: ['10001', '90210', '60601', '00000'][index % 4], distance: 100 } });
    // Cycles of three and two meet in all six pairs within six searchers: index 3 sends `none`
    // with a null position, index 4 sends 0 with the searcher's own.
    add({ ...realistic, filters: { ...realistic.filters, distance: ['none', 0, 5][index % 3], ownLocation: index % 2 ? null : realistic.filters.ownLocation } });
    // Radii about the first circles and the walked cells: less than the first circle, equal to it, at the walk's edge.
    add({ ...realistic, filters: { ...realistic.filters, distance: [0.5, 1, 3, 4][index % 4] } });
    // Nobody this old with these answers nearby: the search widens.
    add({ ...realistic, filters: { ...realistic.filters, ageMin: 80, ageMax: 82, hairColor: ['Red'], distance: 5, activities: ['Yoga'] } });
    add({ ...realistic, filters: { ...realistic.filters, gender: 'Both', income: ['$150,000+'], eyeColor: ['Grey', 'Hazel'] }, limit: 50 });
    // No filters at all, with page sizes from 1 to 12 and growing offsets: index 13 asks for 2
    // members from offset 39.
    add({ filters: {}, limit: 1 + (index % 12), offset: index * 3 });
    add({ ...realistic, filters: { ...realistic.filters, ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, activities: 'none' }, offset: 40 });
    add({ ...realistic, filters: { ...realistic.filters, ageMin: 18, ageMax: 95, smoking: ['No'], activities: ['Yoga'], gender: index % 2 ? 'Women' : 'Men', distance: 3000 } });
    // Where rows of cells wrap: near a pole and across the 180th meridian.
    const far = [{ latitude: 89.99, longitude: 10 }, { latitude: 64.8, longitude: 179.99 }, { latitude: -16.5, longitude: -179.9 }][index % 3];
    // Again six pairs in six searchers: index 0 searches near the pole with distance 0, index 3
    // from the same place with 3000.
    add({ ...realistic, filters: { ...realistic.filters, ownLocation: far, distance: index % 2 ? 3000 : 0 } });
  }
  return bodies;
}

async function compareReplies(server: TestServer, searchers: Searcher[], pagesPastTheEnd = true) {
  const bodies = variedBodies(searchers);
  // Each searcher adds 13 bodies, so this needs at least 24 searchers (24 × 13 = 312). It guards
  // against a seeding change that would quietly shrink the table.
  assert.ok(bodies.length >= 300);
  let widened = 0;
  let empty = 0;
  for (const [index, { token, body }] of bodies.entries()) {
    const headers = { authorization: `Bearer ${token}` };
    const [fast, reference] = await Promise.all([
      server.app.inject({ method: 'POST', url: '/search', headers, payload: body }),
      server.app.inject({ method: 'POST', url: REFERENCE, headers, payload: body }),
    ]);
    assert.equal(fast.statusCode, reference.statusCode, `search ${index}`);
    // The raw text is compared, not the parsed JSON: the order of keys and the spelling of numbers
    // count too, and parsing would hide both.
    assert.equal(fast.body, reference.body, `search ${index}: ${JSON.stringify(body)}`);
    const reply = fast.json();
    // Two equal refusals would pass the comparisons above, so the reply must also be a successful
    // one.
    assert.equal(reply.status, 'ok', `search ${index}`);
    if (reply.filters) widened += 1;
    if (reply.users.length === 0) empty += 1;
  }
  // The table reaches the paths that matter: widened searches and pages past the end (a crowded
  // city has no end within these pages).
  assert.ok(widened > 0 && (empty > 0 || !pagesPastTheEnd), `${widened} widened, ${empty} empty`);
}

test('the search answers every search byte for byte as the search first written did', async () => {
  const { server, searchers } = await seeded();
  try {
    await compareReplies(server, searchers);
  } finally {
    await server.close();
  }
});

test('the same where the smallest circle holds thousands of candidates', async () => {
  // Two cities, each a couple of miles across.
  const { server, searchers } = await seeded({ metros: 2, miles: 1.5, scattered: 0.02 });
  try {
    // Checks the premise of this test before the comparison: if the seeding put the crowd
    // elsewhere, the replies could still agree without the dense case ever being tried.
    const [{ crowded } = { crowded: 0 }] = await server.db
      .select({ crowded: sql<number>`count(*)::int` })
      .from(members)
      .where(sql`${gridDistanceSql(NEW_YORK)} <= 5`);
    assert.ok(crowded >= 2000, `${crowded} within 5 miles`);
    await compareReplies(server, searchers, false);
  } finally {
    await server.close();
  }
});

test('members whose records hold odd values are shown as the presenter shows them', async () => {
  const server = await startServer({ routes: (app) => registerReferenceSearch(app, REFERENCE) });
  try {
    const searchers = await seedBenchMembers(server.app.db, 300, 3, { metros: 1, miles: 1, scattered: 0 });
    const searcherIds = new Set(searchers.map((searcher) => searcher.id));
    const ids = (await server.db.select({ id: members.id }).from(members))
      .map((row) => row.id)
      .filter((id) => !searcherIds.has(id));
    // Used below as a picture's url, inside an object, as a bare string, with a line break after
    // it and behind a host, so that near misses stand beside the plain form.
    const stored = 'pictures/abc%2F0000000001?format=jpeg';
    // As JSON text: numbers as they may be written, which JavaScript writes otherwise.
    const odd = [
      String.raw`{"displayName": "Zoë \"Z\" \\ \n\t\u0001\u001f ☃ 😀 \u2028 end", "bio": "line\r\nbreak\b\f", "gender": 5}`,
      '{"dateOfBirth": 170.50}',
      '{"dateOfBirth": 1e-7, "height": 12}',
      '{"dateOfBirth": 12345678901234567890}',
      '{"dateOfBirth": -0}',
      '{"dateOfBirth": "1990-01-01"}',
      '{"dateOfBirth": 0.000001, "height": 180.34}',
      '{"dateOfBirth": -315619200000, "height": 1E3, "income": 5, "smoking": true, "drinking": null}',
      '{"height": 1.0}',
      '{"height": 1e21}',
      '{"activities": ["Yoga", 3, null, "Run \\"fast\\"", {"a": 1}, []]}',
      '{"activities": "Yoga"}',
      '{"activities": []}',
      `{"uploadedPicsUrls": [{"url": "${stored}"}, {"url": ""}, {"url": 5}, "x", null, ["a"], {"url": "https://elsewhere/p.jpg", "w": 1}, {"url": "pictures/abc%2F000000001?format=jpeg"}]}`,
      '{"uploadedPicsUrls": {"url": "x"}}',
      `{"selfie": {"url": "${stored}", "at": 1}, "thumbImage": "${stored}\\n"}`,
      `{"selfie": "${stored}", "thumbImage": "${stored}"}`,
      '{"selfie": {"url": ""}, "thumbImage": 5, "verified": "true"}',
      '{"verified": true, "city": 5, "state": null, "country": "Ísland"}',
      `{"thumbImage": "https://elsewhere/${stored}"}`,
    ];
    for (const [index, fields] of odd.entries()) {
      await server.db.update(members).set({ record: sql`${members.record} || ${fields}::jsonb` }).where(inArray(members.id, [ids[index]!]));
    }
    // The member after the last odd one lacks these keys altogether, which is a different case
    // from a key holding null or a wrong type.
    await server.db.update(members).set({ record: sql`${members.record} - 'displayName' - 'gender' - 'uploadedPicsUrls'` }).where(inArray(members.id, [ids[odd.length]!]));
    // The age stands in for a date of birth that is not a number, and is kept when written alone.
    await server.db.update(members).set({ age: 77 }).where(inArray(members.id, [ids[5]!]));
    // Written as SQL because a JavaScript `Date` holds milliseconds only and would drop the last
    // three digits of .123789.
    await server.db.update(members).set({ lastSeenOnline: sql`'2026-05-06 07:08:09.123789+00'::timestamptz` }).where(inArray(members.id, ids.slice(0, 10)));
    // Likes either way, at times with more digits than a reply shows.
    const [first] = searchers;
    // Seen from the first searcher: a like both ways with `ids[0]`, one only received from
    // `ids[1]` and one only given to `ids[2]`.
    await server.db.insert(likes).values([
      { likerId: first!.id, likedId: ids[0]! },
      { likerId: ids[0]!, likedId: first!.id, createdAt: new Date('2025-03-05T23:59:59.999Z') },
      { likerId: ids[1]!, likedId: first!.id },
      { likerId: first!.id, likedId: ids[2]! },
    ]);
    const written = await server.db
      .select({ id: members.id })
      .from(members)
      .where(sql`${members.presentedFieldsJson} is null or ${members.presentedStatsJson} is null`);
    // Both ways of presenting are in the pages below.
    assert.ok(written.length >= 5 && written.length < 20, `${written.length} presented from the record`);
    let shown = 0;
    for (const searcher of searchers) {
      // Six pages of 50, offsets 0 to 250, span the 300 seeded members.
      for (let offset = 0; offset < 300; offset += 50) {
        for (const filters of [{}, { ownLocation: { latitude: searcher.record.latitude, longitude: searcher.record.longitude } }]) {
          const headers = { authorization: `Bearer ${searcher.token}` };
          const body = { filters, limit: 50, offset };
          const [fast, reference] = await Promise.all([
            server.app.inject({ method: 'POST', url: '/search', headers, payload: body }),
            server.app.inject({ method: 'POST', url: REFERENCE, headers, payload: body }),
          ]);
          assert.equal(fast.body, reference.body, JSON.stringify(body));
          shown += fast.json().users.filter((user: { uid: string }) => ids.slice(0, odd.length + 1).includes(user.uid)).length;
        }
      }
    }
    // With three searchers and two kinds of filters, the 21 altered members could be shown 3 × 2 ×
    // 21 = 126 times; at least half, 63, must be. Without this, pages that left them out would
    // agree and prove nothing.
    assert.ok(shown >= 3 * (odd.length + 1), `${shown} odd members shown`);
  } finally {
    await server.close();
  }
});
