import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { CELLS_PER_DEGREE, gridDistanceMiles, snapToGrid, type Position } from '../src/services/searchGrid.js';
import { createOnboardedMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Headers = Record<string, string>;

// A fixed observer at the centre of a cell, and two grid lines four and a half cells away from it:
// one to the north (between rows) and one to the east (between cells of the observer's row).
const observer = snapToGrid({ latitude: 40.7128, longitude: -74.006 });
const longitudeStep = 1 / CELLS_PER_DEGREE / Math.cos((observer.latitude * Math.PI) / 180);
const METRES_PER_DEGREE = 111_320;
const northLine = (metres: number): Position => ({
  latitude: observer.latitude + 4.5 / CELLS_PER_DEGREE + metres / METRES_PER_DEGREE,
  longitude: observer.longitude,
});
const eastLine = (metres: number): Position => ({
  latitude: observer.latitude,
  longitude: observer.longitude + 4.5 * longitudeStep + metres / (METRES_PER_DEGREE * Math.cos((observer.latitude * Math.PI) / 180)),
});
const CELL_METRES = METRES_PER_DEGREE / CELLS_PER_DEGREE;

async function distanceSeenAfterSaving(mover: { id: string; headers: Headers }, viewer: Headers, position: Position) {
  const saved = await server.app.inject({ method: 'PUT', url: '/user', headers: mover.headers, payload: position });
  assert.equal(saved.statusCode, 200);
  // The member's own record keeps the position as sent.
  assert.deepEqual(
    { latitude: saved.json().user.latitude, longitude: saved.json().user.longitude },
    position,
  );
  const seen = await server.app.inject({ method: 'GET', url: `/users/${mover.id}`, headers: viewer });
  assert.equal(seen.statusCode, 200);
  return seen.json().user.distance as number;
}

test('a position wavering about a grid line shows one distance; a clear move past the margin changes it', async () => {
  const { headers: viewer } = await createOnboardedMember(server.db, { displayName: 'observer', ...observer });
  const jitter = (line: (metres: number) => Position) => [-30, 30, -30, 30, -30, 30].map(line);
  const cases: [string, Position[], number[]][] = [
    ['±30 m across a line between rows', jitter(northLine), [4, 4, 4, 4, 4, 4]],
    ['±30 m across a line within a row', jitter(eastLine), [4, 4, 4, 4, 4, 4]],
    ['starting on the far side, ±30 m', [30, -30, 30, -30].map(northLine), [5, 5, 5, 5]],
    [
      'a third of a cell across, then back to 30 m short of the line',
      [northLine(-30), northLine(CELL_METRES / 3), northLine(-30), northLine(30)],
      [4, 5, 5, 5],
    ],
  ];
  for (const [name, positions, distances] of cases) {
    // Without the kept cell the two sides of each line are a mile apart for the observer.
    const sides = new Set(positions.map((position) => gridDistanceMiles(observer, position)));
    assert.equal(sides.size, 2, `${name}: the fixture crosses a line`);
    const { member, headers } = await createOnboardedMember(server.db, { displayName: name });
    const seen: number[] = [];
    for (const position of positions) seen.push(await distanceSeenAfterSaving({ id: member.id, headers }, viewer, position));
    assert.deepEqual(seen, distances, name);
  }
});
