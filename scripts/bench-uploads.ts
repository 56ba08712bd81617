// Peak memory of the server while 64 large pictures are uploaded at once: all from one member
// (one is taken at a time, the others refused at once), then one each from 64 members. The
// server runs as its own process on an embedded database; prints its resident-set peak (VmHWM).
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { loadConfig } from '../server/src/config.js';
import { openDatabase } from '../server/src/db/index.js';
import { spawnServer } from '@corvanta/launcher/server.mjs';
import { createMember } from '../server/test/helpers/members.js';
import { freePort, stopChild } from './benchSupport.js';

const UPLOADS = 64;
const [WIDTH, HEIGHT] = [5472, 3648]; // a 20-megapixel camera photo

/** The process's resident-set peak so far, from /proc. */
function peakMegabytes(pid: number): number {
  const line = fs.readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((entry) => entry.startsWith('VmHWM:'));
  return Math.round(Number(line?.split(/\s+/)[1]) / 1024);
}

function form(file: Buffer) {
  const boundary = `----bench${crypto.randomBytes(8).toString('hex')}`;
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="imageIndex"\r\n\r\n0\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-uploads-'));
  const dataDir = path.join(dir, 'pglite');
  const db = await openDatabase(loadConfig({ DATA_DIR: dataDir }));
  const members = [];
  for (let i = 0; i < UPLOADS; i++) members.push(await createMember(db.db));
  await db.close();

  const port = await freePort();
  const server = await spawnServer({
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    PICTURE_DIR: path.join(dir, 'pictures'),
    LOG_LEVEL: 'info',
  });
  try {
    // Noise keeps the JPEG near a real photo's size (a few MB).
    const noise = crypto.randomBytes((WIDTH / 8) * (HEIGHT / 8) * 3);
    const picture = await sharp(noise, { raw: { width: WIDTH / 8, height: HEIGHT / 8, channels: 3 } })
      .resize(WIDTH, HEIGHT, { kernel: 'nearest' })
      .jpeg({ quality: 90 })
      .toBuffer();
    const { body, contentType } = form(picture);
    console.log(`${UPLOADS} uploads of a ${WIDTH}×${HEIGHT} JPEG (${(picture.length / 1e6).toFixed(1)} MB) at once`);
    console.log(`  server's peak resident memory before: ${peakMegabytes(server.pid!)} MB`);

    const send = async (headers: Record<string, string>) => {
      const reply = await fetch(`http://127.0.0.1:${port}/upload`, {
        method: 'POST',
        headers: { ...headers, 'content-type': contentType },
        body,
      });
      return ((await reply.json()) as { status: string }).status;
    };
    for (const [label, senders] of [
      ['one member', Array.from({ length: UPLOADS }, () => members[0]!)],
      [`${UPLOADS} members`, members],
    ] as const) {
      const started = Date.now();
      const outcomes = await Promise.all(senders.map((member) => send(member.headers)));
      const stored = outcomes.filter((outcome) => outcome === 'ok').length;
      console.log(
        `  from ${label}: ${stored} stored, ${outcomes.length - stored} refused, ${Date.now() - started} ms; ` +
          `server's peak resident memory ${peakMegabytes(server.pid!)} MB`,
      );
    }
  } finally {
    await stopChild(server);
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
