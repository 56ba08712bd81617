import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { inArray } from 'drizzle-orm';
import { defaultBody, realisticBody, seedBenchMembers, type Searcher } from '../../scripts/bench-search-data.js';
import { randomSource } from '../../scripts/seedProfiles.js';
import { blocks, members } from '../src/db/schema.js';
import { registerReferenceSearch } from './helpers/referenceSearch.js';
import { startServer, type TestServer } from './helpers/server.js';

const REFERENCE = '/reference-search';

let server: TestServer;
let searchers: Searcher[];
before(async () => {
  server = await startServer({ routes: (app) => registerReferenceSearch(app, REFERENCE) });
  searchers = await seedBenchMembers(server.app.db, 1500, 40);
  // Members the searches must leave out or treat apart: blocked either way, terminated, not onboarded.
  const searcherIds = new Set(searchers.map((searcher) => searcher.id));
  const ids = (await server.db.select({ id: members.id }).from(members).limit(100))
    .map((row) => row.id)
    .filter((id) => !searcherIds.has(id));
  const blocker = (index: number) => searchers[index % searchers.length]!.id;
  await server.db.insert(blocks).values(ids.slice(0, 20).map((id, index) => ({ blockerId: blocker(index), blockedId: id })));
  await server.db.insert(blocks).values(ids.slice(20, 30).map((id, index) => ({ blockerId: id, blockedId: blocker(index) })));
  await server.db.update(members).set({ status: 'removed' }).where(inArray(members.id, ids.slice(30, 40)));
  await server.db.update(members).set({ onboardingCompleted: false }).where(inArray(members.id, ids.slice(40, 50)));
  await server.db.update(members).set({ latitude: null, longitude: null, height: null }).where(inArray(members.id, ids.slice(50, 60)));
});
after(() => server.close());

/** Searches of every kind: the app's filters, ranges, zip codes, no position, paging, and ones that must widen. */
function variedBodies(): { token: string; body: object }[] {
  const random = randomSource(4242);
  const bodies: { token: string; body: object }[] = [];
  for (const [index, searcher] of searchers.entries()) {
    const add = (body: object) => bodies.push({ token: searcher.token, body });
    const realistic = realisticBody(searcher, random, 0) as { filters: Record<string, unknown>; limit: number; offset: number };
    add(realistic);
    add(realisticBody(searcher, random, index % 2 === 0 ? 10 : 20));
    add(defaultBody(searcher));
    add({ ...realistic, filters: { ...realistic.filters, heightMin: 160.02, heightMax: 180.34 } });
    add({ ...realistic, filters: { ...realistic.filters, zipCode: ['10001', '90210', '60601', '00000'][index % 4], distance: 100 } });
    add({ ...realistic, filters: { ...realistic.filters, distance: ['none', 0, 5][index % 3], ownLocation: index % 2 ? null : realistic.filters.ownLocation } });
    // Nobody this old with these answers nearby: the search widens.
    add({ ...realistic, filters: { ...realistic.filters, ageMin: 80, ageMax: 82, hairColor: ['Red'], distance: 5, activities: ['Yoga'] } });
    add({ ...realistic, filters: { ...realistic.filters, gender: 'Both', income: ['$150,000+'], eyeColor: ['Grey', 'Hazel'] }, limit: 50 });
    add({ filters: {}, limit: 1 + (index % 12), offset: index * 3 });
    add({ ...realistic, filters: { ...realistic.filters, ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, activities: 'none' }, offset: 40 });
  }
  return bodies;
}

test('the search answers every search byte for byte as the search first written did', async () => {
  const bodies = variedBodies();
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
    assert.equal(fast.body, reference.body, `search ${index}: ${JSON.stringify(body)}`);
    const reply = fast.json();
    assert.equal(reply.status, 'ok', `search ${index}`);
    if (reply.filters) widened += 1;
    if (reply.users.length === 0) empty += 1;
  }
  // The table reaches the paths that matter: widened searches and pages past the end.
  assert.ok(widened > 0 && empty > 0, `${widened} widened, ${empty} empty`);
});
