/*
 * Checks which table the catalog reads for a device language, that the language can be switched,
 * and that the Spanish and English tables match. The catalog takes its starting language while
 * loading, so `catalogOn` sets the fake device's tag and then loads a new copy for each case.
 */
import { en } from './en';
import { es } from './es';

jest.mock('../../platform/localization', () => require('../../platform/localization/fake'));

/** The catalog as loaded on a device set to this language (it reads the device once, at load). */
function catalogOn(languageTag: string): typeof import('.').stringCatalog {
  let catalog!: typeof import('.').stringCatalog;
  jest.isolateModules(() => {
    // Must come before the catalog's `require`, and inside the isolated registry, where the mocked
    // localization module resolves to this same fake.
    require('../../platform/localization/fake').fakeDeviceLocale.languageTag = languageTag;
    catalog = require('.').stringCatalog;
  });
  return catalog;
}

test.each([
  ['en-US', 'LOG IN', 'Continue with Facebook'],
  ['en', 'LOG IN', 'Continue with Facebook'],
  ['es', 'INICIAR SESION', 'Continuar con Facebook'],
  // A regional tag takes its language's table; a language without a table takes English.
  ['es-MX', 'INICIAR SESION', 'Continuar con Facebook'],
  ['en-GB', 'LOG IN', 'Continue with Facebook'],
  ['fr-FR', 'LOG IN', 'Continue with Facebook'],
])('a device set to %s starts with its tag and the matching table', (tag, login, facebook) => {
  const catalog = catalogOn(tag);
  expect(catalog.locale).toBe(tag);
  expect(catalog.t('home.login_button')).toBe(login);
  expect(catalog.t('signUp.facebook_button')).toBe(facebook);
});

test('setting the language switches every lookup until it is set again', () => {
  const catalog = catalogOn('en-US');
  catalog.locale = 'es';
  expect(catalog.t('signUp.signup_greeting1')).toBe('Bienvenido a Corvanta!');
  catalog.locale = 'en-US';
  expect(catalog.t('signUp.signup_greeting1')).toBe('Welcome to Corvanta!');
});

// A blank text gets " (empty)" added to its key, so it fails the comparison just as a missing key
// does. Arrays are compared in order, so both tables must also list their keys in the same order.
test('the Spanish table holds every key of the English one, each with a text', () => {
  const keys = (table: Record<string, Record<string, string>>) =>
    Object.entries(table).flatMap(([group, texts]) =>
      Object.entries(texts).map(([name, text]) => (text.trim() ? `${group}.${name}` : `${group}.${name} (empty)`)),
    );
  expect(keys(es)).toEqual(keys(en));
});
