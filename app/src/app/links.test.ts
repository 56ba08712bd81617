/*
 * Checks how a link's text becomes a target, and how its query is split and decoded. `linkTarget`
 * is given the link and whether a token is stored, and uses `parseUrlQuery` only for reset links.
 * Nothing is dispatched or opened here.
 */
import { sentryRecord } from '../platform/sentry/fake';
import { linkTarget, parseUrlQuery } from './links';

// Jest lifts these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported name.
jest.mock('../platform/sentry', () => require('../platform/sentry/fake'));
jest.mock('../platform/crashlytics', () => require('../platform/crashlytics/fake'));
jest.mock('../platform/alert', () => require('../platform/alert/fake'));
jest.mock('../platform/firebaseAuth', () => require('../platform/firebaseAuth/fake'));

/**
 * Holds the exact mark that `linkTarget` looks for. Cases append further pairs with "&", which
 * puts the code after the first piece, where the parser can see it.
 */
const RESET = 'https://corvanta.test/email/?mode=resetPassword';

describe('linkTarget', () => {
  // Profile and chat links need a token, and reset links need its absence. A profile match without
  // a token does not end the search, so a later rule can still apply.
  test.each([
    ['profile link', 'corvanta://profile/abc_123', true, { kind: 'profile', userId: 'abc_123' }],
    ['profile pattern anywhere in the text', 'https://x.test/share/profile/M9?ref=mail', true, { kind: 'profile', userId: 'M9' }],
    ['profile id stops at a hyphen', 'https://x.test/profile/ab-cd', true, { kind: 'profile', userId: 'ab' }],
    ['profile link without a token', 'https://x.test/profile/abc', false, null],
    ['profile word without an id', 'https://x.test/profile/', true, null],
    ['chat link keeps hyphens', 'https://x.test/chat/room-1_a-2', true, { kind: 'chat', roomId: 'room-1_a-2' }],
    ['chat link without a token', 'https://x.test/chat/room-1', false, null],
    ['profile comes before chat', 'https://x.test/chat/r-1/profile/m1', true, { kind: 'profile', userId: 'm1' }],
    ['reset link with a code, no token', `${RESET}&oobCode=CODE-1&apiKey=k`, false, { kind: 'resetPassword', oobCode: 'CODE-1' }],
    ['reset link while a token is stored', `${RESET}&oobCode=CODE-1`, true, null],
    ['reset link without a code', `${RESET}&apiKey=k`, false, null],
    // The first pair stays with the address, so a code standing first is not seen.
    ['reset link whose code is the first pair', 'https://x.test/email/?oobCode=C&mode=resetPassword', false, null],
    ['reset link whose code has no "="', `${RESET}&oobCode`, false, { kind: 'resetPassword', oobCode: '' }],
    ['reset mark in pieces', 'https://x.test/email/x?mode=resetPassword&oobCode=C', false, null],
    ['profile without a token falls through to the reset link', `${RESET}&oobCode=C&next=profile/m1`, false, { kind: 'resetPassword', oobCode: 'C' }],
    ['empty link', '', true, null],
    ['unrelated link', 'https://x.test/about', false, null],
  ] as const)('%s', (_name, url, hasToken, expected) => {
    expect(linkTarget(url, hasToken)).toEqual(expected);
  });
});

describe('parseUrlQuery', () => {
  // The fake's record is shared between tests, and the cases below expect it to be empty.
  beforeEach(() => sentryRecord.reset());

  // Splitting comes before decoding: `o%6Fb=a%20b%2Bc+d` is cut at "=", then becomes `oob` and `a
  // b+c+d`.
  test.each([
    ['leaves out the first piece', 'https://x.test/a?first=1&b=2&c=3', { b: '2', c: '3' }],
    ['percent-decodes keys and values, "+" stays', 'x?a=1&o%6Fb=a%20b%2Bc+d', { oob: 'a b+c+d' }],
    ['a later key wins', 'x?a=1&k=1&k=2', { k: '2' }],
    ['a piece without "=" has an empty value', 'x?a=1&flag&k=v', { flag: '', k: 'v' }],
    ['no "&" at all', 'https://x.test/a?b=1', {}],
  ])('%s', (_name, url, expected) => {
    expect(parseUrlQuery(url)).toEqual(expected);
    expect(sentryRecord.captured).toEqual([]);
  });

  test('a decoding error is reported to Sentry and gives an empty map', () => {
    // `%E0%A4%A` ends in an incomplete escape, so `decodeURIComponent` throws. The whole map is
    // dropped, and the valid `k=v` after it is not reached.
    expect(parseUrlQuery(`${RESET}&oobCode=%E0%A4%A&k=v`)).toEqual({});
    expect(sentryRecord.captured).toHaveLength(1);
    expect(sentryRecord.captured[0]).toBeInstanceOf(URIError);
  });
});
