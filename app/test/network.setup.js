/* global globalThis */
// Each test file gets a free local port for the application server and real HTTP, before any app
// module reads SERVER_URL (settings are read once, at load, as in a build).
const { execFileSync } = require('node:child_process');

const findPort =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
const port = execFileSync(process.execPath, ['-e', findPort], { encoding: 'utf8' }).trim();
process.env.EXPO_PUBLIC_SERVER_URL = `http://127.0.0.1:${port}/`;

// jest-expo installs expo's fetch over a stubbed native module; the development build keeps
// Node's own fetch aside, which speaks real HTTP.
if (typeof globalThis.originalfetch === 'function') globalThis.fetch = globalThis.originalfetch;
