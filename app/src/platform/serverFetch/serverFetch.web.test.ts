// The web port against a server that takes the connection and never answers.
import net from 'node:net';

const BOUND_MS = 300;

let silent: net.Server;
let address: string;
/**
 * Open connections are remembered so that afterAll can destroy them: the server's close waits for
 * every connection to end, and this server ends none itself.
 */
const sockets = new Set<net.Socket>();

beforeAll(async () => {
  silent = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}/user`;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
});

/**
 * The variable is set before the require, and isolateModules gives the port a fresh module
 * registry, so nothing loaded earlier with another bound is reused.
 */
function loadWebPort(): typeof import('./index.web') {
  process.env.EXPO_PUBLIC_WEB_REQUEST_TIMEOUT_MS = String(BOUND_MS);
  let loaded!: typeof import('./index.web');
  jest.isolateModules(() => {
    loaded = require('./index.web');
  });
  return loaded;
}

test('a silent server fails the request after the bound, as a lost connection does', async () => {
  const { serverFetch, TIMED_OUT } = loadWebPort();
  const started = Date.now();
  await expect(serverFetch(address)).rejects.toEqual(new TypeError(TIMED_OUT));
  // Leaves 20 ms for timer and clock rounding: with a bound of 300, an elapsed time of 280 or more
  // passes.
  expect(Date.now() - started).toBeGreaterThanOrEqual(BOUND_MS - 20);
});

test("a request its caller gives up on fails with the caller's reason, not as timed out", async () => {
  const { serverFetch, TIMED_OUT } = loadWebPort();
  const caller = new AbortController();
  const request = serverFetch(address, { signal: caller.signal });
  // serverFetch runs as far as its fetch call before it returns the promise, so its abort listener
  // is already in place here.
  caller.abort(new Error('given up'));
  await expect(request).rejects.toThrow('given up');
  await expect(request).rejects.not.toEqual(new TypeError(TIMED_OUT));
});
