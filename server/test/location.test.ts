/*
 * Posts zip codes and positions to the two location lookups of a started server and compares the
 * JSON replies. One server and one member serve all the tests, both made before the first of them.
 * Refusals also come with HTTP status 200, so the tests tell success from failure by the status in
 * the body.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { MESSAGES } from '../src/replies.js';
import { LOCATION_MESSAGES } from '../src/routes/location.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
let headers: Record<string, string>;
before(async () => {
  server = await startServer();
  ({ headers } = await createMember(server.db));
});
after(() => server.close());

/**
 * The default for withHeaders is read at each call, so it picks up the headers that the before
 * hook fills in later.
 */
async function post(url: string, payload: object, withHeaders = headers) {
  const reply = await server.app.inject({ method: 'POST', url, headers: withHeaders, payload });
  assert.equal(reply.statusCode, 200);
  return reply.json();
}

test('a US zip code is its city, state and centre', async () => {
  const beverlyHills = { city: 'Beverly Hills', state: 'CA', country: 'US', latitude: 34.0901, longitude: -118.4065 };
  // Blanks around the code and a four-digit suffix are accepted. "00000" has the right form but no
  // place, so its message differs from that of a malformed code. "constructor" is a property name
  // plain objects inherit, which a bare key lookup would find.
  const cases: [string, object][] = [
    ['90210', { status: 'ok', location: beverlyHills }],
    ['90210-1234', { status: 'ok', location: beverlyHills }],
    [' 10001 ', { status: 'ok', location: { city: 'New York', state: 'NY', country: 'US', latitude: 40.7484, longitude: -73.9967 } }],
    ['00000', { status: 'error', message: LOCATION_MESSAGES.unknownZipCode }],
    ['K1A', { status: 'error', message: LOCATION_MESSAGES.badZipCode }], // a Canadian postal area
    ['9021', { status: 'error', message: LOCATION_MESSAGES.badZipCode }],
    ['none', { status: 'error', message: LOCATION_MESSAGES.badZipCode }],
    ['constructor', { status: 'error', message: LOCATION_MESSAGES.badZipCode }],
  ];
  for (const [zipCode, expected] of cases) {
    assert.deepEqual(await post('/getLocationByZipCode', { zipCode }), expected, zipCode);
  }
});

test('a position is the nearest city, with the position itself', async () => {
  const cases: [string, number, number, object][] = [
    ['Beverly Hills', 34.0736, -118.4004, { city: 'Beverly Hills', state: 'CA', country: 'US' }],
    ['Austin', 30.2711, -97.7437, { city: 'Austin', state: 'TX', country: 'US' }],
    // A district of a city gives the city's own name.
    ['Berlin-Mitte', 52.52, 13.405, { city: 'Berlin', country: 'DE' }],
  ];
  for (const [name, latitude, longitude, place] of cases) {
    const reply = await post('/getLocationByLatitudeAndLongitude', { latitude, longitude });
    assert.equal(reply.status, 'ok', name);
    // Spreading the reply's own location first lets extra fields pass, such as a state for Berlin.
    // The named fields must match, and the coordinates must be the ones sent, not the city's.
    assert.deepEqual(reply.location, { ...reply.location, ...place, latitude, longitude }, name);
  }
  // The middle of the Pacific is in no place.
  assert.deepEqual(await post('/getLocationByLatitudeAndLongitude', { latitude: 0, longitude: -140 }), {
    status: 'error',
    message: LOCATION_MESSAGES.noPlace,
  });
  // Latitude ends at 90 degrees, so 120 is an invalid request and not a position without a place.
  assert.deepEqual(await post('/getLocationByLatitudeAndLongitude', { latitude: 120, longitude: 0 }), {
    status: 'error',
    message: MESSAGES.invalidRequest,
  });
});

test('both lookups need a member', async () => {
  for (const url of ['/getLocationByZipCode', '/getLocationByLatitudeAndLongitude']) {
    // The body carries the fields of both lookups, so one call suits either URL.
    const reply = await post(url, { zipCode: '90210', latitude: 1, longitude: 1 }, { authorization: 'Bearer ' });
    assert.deepEqual(reply, { status: 'error', message: MESSAGES.notLoggedIn }, url);
  }
});
