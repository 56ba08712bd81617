// Metro with a cache of the project's own, one per set of EXPO_PUBLIC_ settings. Those values are
// written into the transformed code, and Metro's cache keys do not see them: a cache shared
// across settings (or with another copy of the app in the system's temp folder) would serve code
// wired to another Auth emulator, or with the test hooks in it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

// The caches of this many sets of settings are kept (the most recently used); older ones go.
const KEPT_CACHES = 3;

const cacheRoot = path.join(__dirname, '.metro-cache');

function settingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

function removeOldCaches(current) {
  const others = (fs.existsSync(cacheRoot) ? fs.readdirSync(cacheRoot) : [])
    .filter((name) => name.startsWith('transform-') && name !== current)
    .map((name) => ({ name, used: fs.statSync(path.join(cacheRoot, name)).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const { name } of others.slice(KEPT_CACHES - 1)) {
    fs.rmSync(path.join(cacheRoot, name), { recursive: true, force: true });
  }
}

const config = getDefaultConfig(__dirname);
const transformCache = `transform-${settingsKey(process.env)}`;
removeOldCaches(transformCache);
fs.mkdirSync(path.join(cacheRoot, transformCache), { recursive: true });
// Marks the cache as the latest used, for the clean-up above.
fs.utimesSync(path.join(cacheRoot, transformCache), new Date(), new Date());
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, transformCache) })];
// Metro writes its file map there but does not make the folder.
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });

module.exports = config;
