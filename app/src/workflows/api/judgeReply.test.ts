/*
 * Sends real HTTP requests through `callServer` and checks the judgement that comes out, for
 * replies of each kind and for a lost connection. One server, listening on the port of SERVER_URL,
 * and one `seen` list serve all the tests. The path of a call picks the canned answer, and the
 * server notes what it received before it answers.
 */
import http from 'node:http';
import { SERVER_URL } from '../../config/settings';
import { callServer, failureMessage, judgeReply, SOMETHING_WRONG, type Judgement } from '.';

// A real local HTTP server that answers each case's path with that case's status and body.
const answers: Record<string, { status: number; body: string }> = {
  ok: { status: 200, body: JSON.stringify({ status: 'ok', user: { uid: 'u1' } }) },
  errorWithMessage: { status: 200, body: JSON.stringify({ status: 'error', message: 'Wrong password' }) },
  errorWithoutMessage: { status: 200, body: JSON.stringify({ status: 'error' }) },
  noStatus: { status: 200, body: JSON.stringify({ user: {} }) },
  notAnObject: { status: 200, body: JSON.stringify(['ok']) },
  notJson: { status: 200, body: 'ok' },
  http500: { status: 500, body: JSON.stringify({ status: 'ok' }) },
};

let server: http.Server;
const seen: { path: string; authorization?: string; body: string }[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').slice(1);
      // Noted before the answer goes out, so the entry is in place by the time the call settles
      // and `seen.at(-1)` is the request just made.
      seen.push({ path, authorization: req.headers.authorization, body });
      const answer = answers[path] ?? { status: 404, body: '' };
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  const { port } = new URL(SERVER_URL);
  await new Promise<void>((resolve) => server.listen(Number(port), '127.0.0.1', resolve));
});

// The last test closes the server itself; this closes it when that test did not run, for example
// when one test is picked by name.
afterAll(() => new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve())));

/**
 * Brings both ways a call can end to one Judgement: a body goes through `judgeReply`, a rejection
 * through `failureMessage`.
 */
async function judgedCall(path: string): Promise<Judgement> {
  try {
    return judgeReply(await callServer({ method: 'POST', path, token: 'T', body: { a: 1 } }));
  } catch (error) {
    return { ok: false, message: failureMessage(error) };
  }
}

// The http500 body says "ok", yet the expected result is a failure: the HTTP status decides before
// the body is read.
test.each([
  ['ok', { ok: true, reply: { status: 'ok', user: { uid: 'u1' } } }],
  ['errorWithMessage', { ok: false, message: 'Wrong password' }],
  ['errorWithoutMessage', { ok: false, message: SOMETHING_WRONG }],
  ['noStatus', { ok: false, message: SOMETHING_WRONG }],
  ['notAnObject', { ok: false, message: SOMETHING_WRONG }],
  ['notJson', { ok: false, message: SOMETHING_WRONG }],
  ['http500', { ok: false, message: 'Request failed with status code 500' }],
])('a reply of kind %s is judged as it should', async (path, expected) => {
  expect(await judgedCall(path)).toEqual(expected);
  expect(seen.at(-1)).toEqual({ path, authorization: 'Bearer T', body: '{"a":1}' });
});

// Last: it takes the server down.
test('with no connection the call fails with the transfer error, which becomes the message', async () => {
  // Drops connections kept alive by the earlier calls, which `close` could otherwise wait for.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  const judgement = await judgedCall('ok');
  expect(judgement.ok).toBe(false);
  // The wording comes from the platform, so only a non-blank text other than the general one is
  // required.
  expect(judgement).toEqual({ ok: false, message: expect.stringMatching(/\S/) });
  expect(judgement).not.toEqual({ ok: false, message: SOMETHING_WRONG });
});
