// Measures chat delivery: members connected to the channel in pairs, each sending messages to
// their partner; the figure is the time from the start of POST "chats/<room>" to the partner's
// `newMessage`. Runs on embedded PGlite and on a throwaway PostgreSQL 15 cluster, beside a bare
// Socket.IO relay (a socket event passed on to the partner's socket) as the baseline.
//
//   npm run bench:chat
//   npm run bench:chat -- --members 1000 --messages 5 --rate 250 --backends postgres [--client fetch]
//   npm run bench:chat -- --history 10,1000,10000 [--sends 200] [--backends postgres]
//
// With --history, it measures instead a send into rooms that already hold that many messages (the
// reply is the room's whole history): the reply's bytes, raw and as sent when gzip is accepted,
// and per send, one at a time, its time and the CPU of the server process (and of PostgreSQL):
// asked plain, with gzip accepted (as phones ask) and as browsers ask.
//
// PostgreSQL needs its binaries (PGBIN, default /usr/lib/postgresql/15/bin) and root, which runs
// them as the postgres user, as scripts/pg-test.sh does.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';
import type { ClientToServerEvents, MessageRecord, ServerToClientEvents } from '@corvanta/protocol';
import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import { hashToken } from '../server/src/auth/tokens.js';
import { newMemberId } from '../server/src/db/ids.js';
import { openDatabase, type DatabaseHandle } from '../server/src/db/index.js';
import { accessTokens, chatRooms, likes, members, messages } from '../server/src/db/schema.js';
import {
  benchDatabase,
  format,
  percentile,
  startBenchServer,
  statementsSoFar,
  stopChild,
  treeCpuMillis,
  waitForLine,
} from './benchSupport.js';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '1000' },
    messages: { type: 'string', default: '5' },
    rate: { type: 'string', default: '250' },
    backends: { type: 'string', default: 'pglite,postgres' },
    'relay-server': { type: 'boolean', default: false },
    // How the members post: node:http with keep-alive sockets (lean, as the relay's client is), or fetch.
    client: { type: 'string', default: 'http' },
    // A directory for the application server's CPU profile (node --cpu-prof).
    profile: { type: 'string' },
    // Room sizes (messages already there) to measure a send in, instead of the delivery runs.
    history: { type: 'string' },
    // Measured sends per room size and way of asking (plain, gzip accepted).
    sends: { type: 'string', default: '200' },
  },
});
const MEMBER_COUNT = Number(values.members) - (Number(values.members) % 2);
const MESSAGES_EACH = Number(values.messages);
// Sent at the same pace before each measured run, relay and server alike, and not counted: both
// start measuring with warm code on both sides.
const WARM_UP_EACH = 1;
const RATE = Number(values.rate); // messages per second, all members together
const here = path.dirname(fileURLToPath(import.meta.url));

// --- shared parts ---

interface Pair {
  /** Index of the partner in the member list. */
  partner: number;
  roomId: string;
}

interface BenchMember {
  id: string;
  token: string;
  pair: Pair;
}

/** Members in pairs: each pair likes each other (a match) and has its room. */
async function seed(handle: DatabaseHandle, memberCount = MEMBER_COUNT): Promise<BenchMember[]> {
  const started = Date.now();
  const seeded: BenchMember[] = [];
  for (let index = 0; index < memberCount; index += 2) {
    const [a, b] = [newMemberId(), newMemberId()];
    const roomId = crypto.randomUUID();
    seeded.push(
      { id: a, token: crypto.randomBytes(32).toString('base64url'), pair: { partner: index + 1, roomId } },
      { id: b, token: crypto.randomBytes(32).toString('base64url'), pair: { partner: index, roomId } },
    );
  }
  const BATCH = 500;
  for (let start = 0; start < seeded.length; start += BATCH) {
    const batch = seeded.slice(start, start + BATCH);
    await handle.db.insert(members).values(
      batch.map((member, offset) => ({
        id: member.id,
        onboardingCompleted: true,
        record: { displayName: `Member ${start + offset}`, onboardingCompleted: true },
      })),
    );
    await handle.db.insert(accessTokens).values(batch.map((member) => ({ tokenHash: hashToken(member.token), memberId: member.id })));
    await handle.db.insert(likes).values(batch.map((member) => ({ likerId: member.id, likedId: seeded[member.pair.partner]!.id })));
    const rooms = batch.filter((member, offset) => (start + offset) % 2 === 0);
    await handle.db.insert(chatRooms).values(
      rooms.map((member) => {
        const partner = seeded[member.pair.partner]!.id;
        const [memberA, memberB] = member.id < partner ? [member.id, partner] : [partner, member.id];
        return { id: member.pair.roomId, memberA, memberB };
      }),
    );
  }
  console.log(`  seeded ${memberCount} members in ${memberCount / 2} matched pairs in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return seeded;
}

interface Figures {
  delivered: number;
  sent: number;
  p50: number;
  p99: number;
  max: number;
  replyP50: number;
  replyP99: number;
  seconds: number;
  failures: number;
  /** Statements the server sent to the database per send, and of those the token check's (server runs only). */
  statementsPerSend?: number;
  statementsPerTokenCheck?: number;
  /** The machine's 1-minute load average at the end of the run: other work skews the figures. */
  load: number;
}

/**
 * Sends `each` messages per member at RATE messages per second in all, round robin over the
 * members, and times each until its partner has it.
 */
async function drive(
  count: number,
  each: number,
  prefix: string,
  send: (sender: number, messageId: string) => Promise<void>,
  onDelivery: (handler: (messageId: string) => void) => void,
): Promise<Figures> {
  const total = count * each;
  const startedAt = new Map<string, number>();
  const latencies: number[] = [];
  const replies: number[] = [];
  let failures = 0;
  let finish: () => void = () => {};
  const allDelivered = new Promise<void>((resolve) => (finish = resolve));
  onDelivery((messageId) => {
    const start = startedAt.get(messageId);
    if (start === undefined) return;
    startedAt.delete(messageId);
    latencies.push(performance.now() - start);
    if (latencies.length + failures === total) finish();
  });
  const began = performance.now();
  for (let k = 0; k < total; k += 1) {
    // Paced against the clock, so that a slow moment does not slow the offered load.
    const due = began + (k * 1000) / RATE;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const messageId = `${prefix}-${k}`;
    const start = performance.now();
    startedAt.set(messageId, start);
    send(k % count, messageId).then(
      () => replies.push(performance.now() - start),
      (error: Error) => {
        if (failures === 0) console.log(`  first failed send: ${error.message}${error.cause ? ` (${(error.cause as Error).message})` : ''}`);
        failures += 1;
        startedAt.delete(messageId);
        if (latencies.length + failures === total) finish();
      },
    );
  }
  await Promise.race([allDelivered, new Promise((resolve) => setTimeout(resolve, 30_000))]);
  const seconds = (performance.now() - began) / 1000;
  latencies.sort((a, b) => a - b);
  replies.sort((a, b) => a - b);
  return {
    delivered: latencies.length,
    sent: total,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    max: latencies.at(-1) ?? NaN,
    replyP50: percentile(replies, 0.5),
    replyP99: percentile(replies, 0.99),
    seconds,
    failures,
    load: os.loadavg()[0]!,
  };
}

async function connectAll<S extends Socket>(make: () => S, join: (socket: S, index: number) => Promise<void>): Promise<S[]> {
  const sockets: S[] = [];
  // In batches: a thousand handshakes at once only measure the accept queue.
  for (let start = 0; start < MEMBER_COUNT; start += 100) {
    const batch = Array.from({ length: Math.min(100, MEMBER_COUNT - start) }, () => make());
    await Promise.all(
      batch.map(
        (socket, offset) =>
          new Promise<void>((resolve, reject) => {
            socket.once('connect', () => join(socket, start + offset).then(resolve, reject));
            socket.once('connect_error', reject);
          }),
      ),
    );
    sockets.push(...batch);
  }
  return sockets;
}

// --- runs ---

// A lean client, as the relay's is: keep-alive sockets and no more than node:http does, so the
// figures measure the server rather than the client's HTTP stack.
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

function postJson(url: string, token: string, body: string): Promise<unknown> {
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  if (values.client === 'fetch') return fetch(url, { method: 'POST', headers, body }).then((reply) => reply.json());
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: { ...headers, 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString()));
          } catch (error) {
            reject(error as Error);
          }
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const COUNTED_REQUESTS = 20;

async function relayBaseline(): Promise<Figures> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--relay-server'], {
    cwd: path.join(here, '..'),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const port = Number((await waitForLine(child, /listening on (\d+)/, 'relay server'))[1]);
    const sockets = await connectAll(
      () => connect(`http://127.0.0.1:${port}`, { transports: ['websocket'], reconnection: false }),
      (socket, index) => socket.timeout(10_000).emitWithAck('join', index),
    );
    try {
      const partnerOf = (index: number) => index ^ 1;
      let deliver: (messageId: string) => void = () => {};
      for (const socket of sockets) socket.on('relayed', (message: { messageId: string }) => deliver(message.messageId));
      const run = (each: number, prefix: string) =>
        drive(
          MEMBER_COUNT,
          each,
          prefix,
          async (sender, messageId) => {
            sockets[sender]!.emit('relay', { to: partnerOf(sender), messageId });
          },
          (handler) => (deliver = handler),
        );
      await run(WARM_UP_EACH, 'w');
      return await run(MESSAGES_EACH, 'b');
    } finally {
      for (const socket of sockets) socket.close();
    }
  } finally {
    await stopChild(child);
  }
}

async function serverRun(backend: 'pglite' | 'postgres'): Promise<Figures> {
  const { env, cleanup } = await benchDatabase(backend, 'corvanta-bench-chat-');
  try {
    const handle = await openDatabase({ DATA_DIR: env.DATA_DIR ?? ':memory:', DATABASE_URL: env.DATABASE_URL });
    let seeded: BenchMember[];
    try {
      seeded = await seed(handle);
    } finally {
      await handle.close();
    }
    const { child, port } = await startBenchServer({ ...env, LOG_LEVEL: 'warn' }, values.profile);
    try {
      const base = `http://127.0.0.1:${port}/`;
      type Client = Socket<ServerToClientEvents, ClientToServerEvents>;
      const sockets = await connectAll<Client>(
        () => connect(base, { transports: ['websocket'], reconnection: false }),
        (socket, index) => socket.timeout(10_000).emitWithAck('userJoined', seeded[index]!.token),
      );
      console.log(`  ${sockets.length} members connected and joined`);
      try {
        const post = async (sender: number, messageId: string) => {
          const member = seeded[sender]!;
          const body = (await postJson(
            `${base}chats/${member.pair.roomId}`,
            member.token,
            JSON.stringify({ text: `hello ${messageId}`, messageId }),
          )) as { status: string };
          if (body.status !== 'ok') throw new Error(JSON.stringify(body));
        };
        // Warm-up: JIT, the pool, the caches.
        await Promise.all(seeded.slice(0, 100).map((_, index) => post(index, `warm-${index}`)));
        // Statements per request, one request at a time so nothing else is counted.
        const statementsPer = async (request: (index: number) => Promise<unknown>) => {
          const before = await statementsSoFar(base);
          for (let index = 0; index < COUNTED_REQUESTS; index += 1) await request(index);
          return ((await statementsSoFar(base)) - before) / COUNTED_REQUESTS;
        };
        const statementsPerSend = await statementsPer((index) => post(index, `counted-${index}`));
        const statementsPerTokenCheck = await statementsPer((index) =>
          fetch(`${base}bench/auth`, { headers: { authorization: `Bearer ${seeded[index]!.token}` } }).then((reply) => reply.json()),
        );
        let deliver: (messageId: string) => void = () => {};
        for (const socket of sockets) socket.on('newMessage', (message: MessageRecord) => deliver(message.messageId));
        const run = (each: number, prefix: string) => drive(MEMBER_COUNT, each, prefix, post, (handler) => (deliver = handler));
        await run(WARM_UP_EACH, 'w');
        const figures = await run(MESSAGES_EACH, 'b');
        return { ...figures, statementsPerSend, statementsPerTokenCheck };
      } finally {
        for (const socket of sockets) socket.close();
      }
    } finally {
      await stopChild(child);
    }
  } finally {
    cleanup();
  }
}

// --- a send into a long room ---

const WORDS = (
  'the a to and you I it is of that in we for on what have be this are how do just at so my can with me not was ' +
  'your day run gym today workout later great sounds good love coffee tomorrow morning weekend hike lift miles ' +
  'legs training tired fun haha yes no maybe see'
).split(' ');

/** A text as people write in a chat: a few words, now and then a question or an emoji. */
function chatText(random: () => number): string {
  const words = Array.from({ length: 3 + Math.floor(random() * 12) }, () => WORDS[Math.floor(random() * WORDS.length)]!);
  const end = random() < 0.2 ? '?' : random() < 0.1 ? ' 💪' : '';
  return words.join(' ') + end;
}

/** A message id as the app makes one: its clock, a sequence number and random letters. */
const appMessageId = (at: number, random: () => number) => `${at.toString(36)}-0-${random().toString(36).slice(2, 10)}`;

/** Fills each pair's room with `size` messages, written by both in turn over the past weeks. */
async function fillRooms(handle: DatabaseHandle, pairs: BenchMember[][], size: number) {
  const random = Math.random;
  const rows: (typeof messages.$inferInsert)[] = [];
  const flush = async () => {
    if (rows.length > 0) await handle.db.insert(messages).values(rows.splice(0));
  };
  for (const [a, b] of pairs) {
    let at = Date.now() - size * 120_000;
    for (let index = 0; index < size; index += 1) {
      at += Math.floor(random() * 120_000);
      rows.push({
        roomId: a!.pair.roomId,
        senderId: (index % 2 === 0 ? a! : b!).id,
        messageId: appMessageId(at, random),
        text: chatText(random),
        createdAt: new Date(at),
        readAt: new Date(at),
      });
      if (rows.length === 1000) await flush();
    }
  }
  await flush();
}

interface SentReply {
  ms: number;
  /** Body bytes as they travelled, and once decoded. */
  wireBytes: number;
  rawBytes: number;
}

/** A send with node:http, timed until its reply has arrived whole (decoding it is not timed). */
function postForBytes(url: string, token: string, body: string, acceptEncoding: string | null): Promise<SentReply> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const headers: Record<string, string | number> = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-length': Buffer.byteLength(body),
    };
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    const request = http.request(url, { method: 'POST', agent, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const ms = performance.now() - start;
        const wire = Buffer.concat(chunks);
        const encoding = response.headers['content-encoding'];
        const decoded = encoding === 'gzip' ? zlib.gunzipSync(wire) : encoding === 'br' ? zlib.brotliDecompressSync(wire) : wire;
        const reply = JSON.parse(decoded.toString()) as { status: string };
        if (reply.status !== 'ok') return reject(new Error(JSON.stringify(reply)));
        resolve({ ms, wireBytes: wire.length, rawBytes: decoded.length });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

interface SendFigures {
  p50: number;
  p99: number;
  serverCpu: number;
  databaseCpu: number;
  wireBytes: number;
  rawBytes: number;
}

interface HistoryRow {
  backend: string;
  size: number;
  plain: SendFigures;
  gzip: SendFigures;
  browser: SendFigures;
  /** The machine's 1-minute load average after each of the three. */
  load: { plain: number; gzip: number; browser: number };
}

const SENDS = Number(values.sends);
const WARM_UP_SENDS = 20;

async function historyRun(backend: 'pglite' | 'postgres', sizes: number[]): Promise<HistoryRow[]> {
  const { env, cleanup, databasePid } = await benchDatabase(backend, 'corvanta-bench-chat-');
  try {
    // A room grows by a tenth at most while it is measured: the sends go round enough rooms.
    const sendsInAll = 3 * (SENDS + WARM_UP_SENDS);
    const plan = sizes.map((size) => ({ size, rooms: Math.ceil(sendsInAll / Math.max(1, Math.floor(size / 10))) }));
    const handle = await openDatabase({ DATA_DIR: env.DATA_DIR ?? ':memory:', DATABASE_URL: env.DATABASE_URL });
    const roomsOf = new Map<number, BenchMember[][]>();
    try {
      const seeded = await seed(handle, 2 * plan.reduce((sum, { rooms }) => sum + rooms, 0));
      let next = 0;
      for (const { size, rooms } of plan) {
        const started = Date.now();
        const pairs = Array.from({ length: rooms }, () => [seeded[next++]!, seeded[next++]!]);
        await fillRooms(handle, pairs, size);
        roomsOf.set(size, pairs);
        console.log(`  ${rooms} rooms of ${size} messages in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      }
    } finally {
      await handle.close();
    }
    const { child, port } = await startBenchServer({ ...env, LOG_LEVEL: 'warn' }, values.profile);
    try {
      const rows: HistoryRow[] = [];
      for (const { size } of plan) {
        const pairs = roomsOf.get(size)!;
        let turn = 0;
        const sendOne = (acceptEncoding: string | null) => {
          const member = pairs[turn % pairs.length]![turn % 2]!;
          turn += 1;
          const messageId = appMessageId(Date.now(), Math.random);
          const body = JSON.stringify({ text: chatText(Math.random), messageId });
          return postForBytes(`http://127.0.0.1:${port}/chats/${member.pair.roomId}`, member.token, body, acceptEncoding);
        };
        const measure = async (acceptEncoding: string | null): Promise<SendFigures> => {
          for (let k = 0; k < WARM_UP_SENDS; k += 1) await sendOne(acceptEncoding);
          const replies: SentReply[] = [];
          const serverBefore = treeCpuMillis(child.pid!);
          const databaseBefore = databasePid ? treeCpuMillis(databasePid) : 0;
          for (let k = 0; k < SENDS; k += 1) replies.push(await sendOne(acceptEncoding));
          const serverCpu = (treeCpuMillis(child.pid!) - serverBefore) / SENDS;
          const databaseCpu = databasePid ? (treeCpuMillis(databasePid) - databaseBefore) / SENDS : NaN;
          const times = replies.map((reply) => reply.ms).sort((a, b) => a - b);
          const last = replies.at(-1)!;
          return { p50: percentile(times, 0.5), p99: percentile(times, 0.99), serverCpu, databaseCpu, wireBytes: last.wireBytes, rawBytes: last.rawBytes };
        };
        const plain = await measure(null);
        const plainLoad = os.loadavg()[0]!;
        // As a phone asks (OkHttp adds this header itself).
        const gzip = await measure('gzip');
        const gzipLoad = os.loadavg()[0]!;
        const browser = await measure('gzip, deflate, br, zstd');
        const row = { backend, size, plain, gzip, browser, load: { plain: plainLoad, gzip: gzipLoad, browser: os.loadavg()[0]! } };
        console.log(
          `  ${size} messages: reply ${format(plain.rawBytes / 1024)} KiB, ${format(gzip.wireBytes / 1024)} KiB with gzip; ` +
            `server CPU ${format(plain.serverCpu, 2)} ms/send (load ${format(row.load.plain, 2)}), ` +
            `${format(gzip.serverCpu, 2)} with gzip (load ${format(row.load.gzip, 2)}), ` +
            `${format(browser.serverCpu, 2)} as a browser asks (load ${format(row.load.browser, 2)})`,
        );
        rows.push(row);
      }
      return rows;
    } finally {
      await stopChild(child);
    }
  } finally {
    cleanup();
  }
}

function printHistory(rows: HistoryRow[]) {
  const header = [
    'backend', 'messages in room', 'reply KiB', 'KiB sent (gzip)', 'sent ÷ reply',
    'p50 ms', 'p99 ms', 'server CPU ms/send', 'database CPU ms/send', 'load',
    'p50 ms (gzip)', 'p99 ms (gzip)', 'server CPU ms/send (gzip)', 'load (gzip)',
    'KiB sent (browser)', 'server CPU ms/send (browser)', 'load (browser)',
  ];
  const table = rows.map(({ backend, size, plain, gzip, browser, load }) => [
    backend === 'pglite' ? 'PGlite' : 'PostgreSQL', String(size), format(plain.rawBytes / 1024), format(gzip.wireBytes / 1024),
    `${format((100 * gzip.wireBytes) / gzip.rawBytes)} %`,
    format(plain.p50, 2), format(plain.p99, 2), format(plain.serverCpu, 2), format(plain.databaseCpu, 2), format(load.plain, 2),
    format(gzip.p50, 2), format(gzip.p99, 2), format(gzip.serverCpu, 2), format(load.gzip, 2),
    format(browser.wireBytes / 1024), format(browser.serverCpu, 2), format(load.browser, 2),
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...table.map((row) => row[column]!.length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  console.log(`\n${line(header)}\n${line(widths.map((width) => '-'.repeat(width)))}`);
  for (const row of table) console.log(line(row));
}

async function historyMain(sizes: number[]) {
  console.log(
    `Send benchmark: a send into rooms of ${sizes.join(', ')} messages, ${SENDS} sends each one at a time, plain, with gzip accepted and as a browser asks, ` +
      `node:http on loopback; ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown'}), Node ${process.version}`,
  );
  const rows: HistoryRow[] = [];
  for (const backend of values.backends.split(',').map((name) => name.trim())) {
    if (backend !== 'pglite' && backend !== 'postgres') throw new Error(`unknown backend ${backend}`);
    console.log(`\n${backend}:`);
    rows.push(...(await historyRun(backend, sizes)));
  }
  printHistory(rows);
}

async function main() {
  if (values.client !== 'http' && values.client !== 'fetch') throw new Error(`unknown client ${values.client}`);
  console.log(
    `Chat delivery benchmark: ${MEMBER_COUNT} members in pairs, ${MESSAGES_EACH} messages each, ` +
      `${RATE} messages/s offered, posted with ${values.client === 'http' ? 'node:http' : 'fetch'}, loopback; ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown'}), Node ${process.version}`,
  );
  const rows: [string, Figures][] = [];
  console.log('\nbare Socket.IO relay:');
  rows.push(['bare Socket.IO relay (baseline)', await relayBaseline()]);
  for (const backend of values.backends.split(',').map((name) => name.trim())) {
    if (backend !== 'pglite' && backend !== 'postgres') throw new Error(`unknown backend ${backend}`);
    console.log(`\n${backend}:`);
    rows.push([`POST chats/… → newMessage, ${backend === 'pglite' ? 'PGlite' : 'PostgreSQL'}`, await serverRun(backend)]);
  }
  const relayP99 = rows[0]![1].p99;
  const header = [
    'run', 'p50 ms', 'p99 ms', 'p99 ÷ relay p99', 'max ms', 'reply p50', 'reply p99', 'statements/send (token check)',
    'delivered', 'msg/s', 'load average',
  ];
  const table = rows.map(([name, f]) => {
    const relay = name.startsWith('bare');
    return [
      name,
      format(f.p50),
      format(f.p99),
      relay ? '1.00' : format(f.p99 / relayP99, 2),
      format(f.max),
      relay ? '-' : format(f.replyP50),
      relay ? '-' : format(f.replyP99),
      relay ? '-' : `${format(f.statementsPerSend ?? NaN, 2)} (${format(f.statementsPerTokenCheck ?? NaN, 2)})`,
      `${f.delivered}/${f.sent}${f.failures ? ` (${f.failures} failed)` : ''}`,
      format(f.delivered / f.seconds, 0),
      format(f.load, 2),
    ];
  });
  const widths = header.map((title, column) => Math.max(title.length, ...table.map((row) => row[column]!.length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
  console.log(`\n${line(header)}\n${line(widths.map((width) => '-'.repeat(width)))}`);
  for (const row of table) console.log(line(row));
}

// The baseline's relay: a bare Socket.IO server that passes an event on to the partner's socket.
function relayServer() {
  const server = http.createServer();
  const relay = new Server(server, { serveClient: false });
  relay.on('connection', (socket) => {
    socket.on('join', (index: number, done: () => void) => {
      void socket.join(`member:${index}`);
      done();
    });
    socket.on('relay', (message: { to: number }) => {
      relay.to(`member:${message.to}`).emit('relayed', message);
    });
  });
  server.listen(0, '127.0.0.1', () => console.log(`listening on ${(server.address() as net.AddressInfo).port}`));
  process.on('SIGTERM', () => relay.close(() => process.exit(0)));
}

if (values['relay-server']) relayServer();
else if (values.history) await historyMain(values.history.split(',').map(Number));
else await main();
