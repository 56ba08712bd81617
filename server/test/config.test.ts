/*
 * Hands loadConfig plain objects in place of the process environment and checks the defaults, the
 * clean-up of values and the error for bad ones. No server or database is started.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { ConfigError, loadConfig } from '../src/config.js';

describe('loadConfig', () => {
  test('has working defaults for development', () => {
    const config = loadConfig({});
    assert.equal(config.PORT, 8080);
    assert.equal(config.PUBLIC_BASE_URL, 'http://localhost:8080/');
    assert.equal(config.DATABASE_URL, undefined);
    assert.equal(config.WEB_DIST_DIR, undefined);
    assert.ok(config.DATA_DIR.endsWith(path.join('server', '.data', 'pglite')));
    assert.ok(config.CRASH_REPORT_MAX_BYTES < config.BODY_LIMIT_BYTES);
  });

  test('pictures point at the port the server listens on unless told otherwise', () => {
    assert.equal(loadConfig({ PORT: '8091' }).PUBLIC_BASE_URL, 'http://localhost:8091/');
    // A blank value counts as unset, so the address still follows PORT.
    assert.equal(loadConfig({ PORT: '8091', PUBLIC_BASE_URL: ' ' }).PUBLIC_BASE_URL, 'http://localhost:8091/');
  });

  test('reads and normalises the environment', () => {
    const config = loadConfig({
      PORT: '9000',
      PUBLIC_BASE_URL: 'https://api.example.com/v1',
      DATABASE_URL: ' ',
      CORS_ORIGINS: ' https://a.example.com , ,http://127.0.0.1:* ',
      DATA_DIR: 'relative/dir',
    });
    assert.equal(config.PORT, 9000);
    // The added slash matters when relative URLs are resolved: without it the last segment, v1,
    // would be replaced.
    assert.equal(config.PUBLIC_BASE_URL, 'https://api.example.com/v1/');
    assert.equal(config.DATABASE_URL, undefined);
    // The list is split at commas and trimmed, and the blank entry in the middle is dropped.
    assert.deepEqual(config.CORS_ORIGINS, ['https://a.example.com', 'http://127.0.0.1:*']);
    assert.equal(config.DATA_DIR, path.resolve('relative/dir'));
  });

  test('names every bad setting', () => {
    // All four names must appear in one error, so loading cannot stop at the first bad setting.
    const bad = { PORT: 'eighty', PUBLIC_BASE_URL: 'ftp://x', DATABASE_URL: 'mysql://db', BODY_LIMIT_BYTES: '-1' };
    assert.throws(
      () => loadConfig(bad),
      (error: unknown) =>
        error instanceof ConfigError && Object.keys(bad).every((name) => error.message.includes(name)),
    );
  });
});
