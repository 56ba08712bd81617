/*
 * Checks the refused bio texts and the zip code pattern. As the search returns the first entry in
 * list order, not the earliest in the bio, the cases pin down which entry wins when several match.
 */
import { fakeTexts, findFakeText, zipcodeRegex } from './textRules';

test('the refused texts, in their order', () => {
  expect(fakeTexts).toEqual(['.com', 'dot com', '@gmail', '@mail', '@hotmail', 'at mail', 'at gee mail', 'http://', 'https://', 'mail']);
});

test.each([
  ['capitals are lowered, and ".com" stands first', 'Write me: ME@GMAIL.COM', '.com'],
  ['"@gmail" without ".com"', 'me@gmail', '@gmail'],
  ['the word email, nothing earlier', 'no email please', 'mail'],
  ['the word mailbox', 'check my MAILBOX', 'mail'],
  ['"at mail" before "mail"', 'find me at mail', 'at mail'],
  ['"at gee mail" before "mail"', 'reach me at gee mail', 'at gee mail'],
  ['an address without a scheme', 'see corvanta dot com', 'dot com'],
  ['a web link', 'https://x.test', 'https://'],
  ['a clean bio', 'I run marathons and climb on weekends.', undefined],
  ['an empty bio', '', undefined],
])('%s', (_name, bio, hit) => {
  expect(findFakeText(bio)).toBe(hit);
});

// The pattern is anchored at both ends, and without the `m` flag `$` matches only at the very end,
// so even a trailing line break is refused.
test.each([
  ['12345', true],
  ['12345-6789', true],
  ['00000', true],
  ['1234', false],
  ['123456', false],
  ['12345-678', false],
  ['12345-', false],
  [' 12345', false],
  ['12345 ', false],
  ['12345\n', false],
  ['1234a', false],
  ['', false],
])('zip code %j: %s', (text, matches) => {
  expect(zipcodeRegex.test(text)).toBe(matches);
});
