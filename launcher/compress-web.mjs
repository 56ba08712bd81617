// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build, so
// the server sends them as they are instead of compressing on every request.
// Usage: node launcher/compress-web.mjs DIR
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.map', '.svg', '.txt', '.ico', '.ttf', '.otf', '.wasm', '.xml']);
// Below this a compressed copy saves less than its own headers cost.
const MIN_BYTES = 1024;

async function* filesUnder(dir) {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

async function writeIfSmaller(file, original, compressed) {
  // A copy that saves nothing would only cost a decode in the browser.
  if (compressed.length < original.length) await fs.writeFile(file, compressed);
  else await fs.rm(file, { force: true });
}

export async function compressWebBuild(dir) {
  const jobs = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    jobs.push(
      (async () => {
        const original = await fs.readFile(file);
        if (original.length < MIN_BYTES) return;
        const [br, gz] = await Promise.all([
          brotli(original, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: original.length,
            },
          }),
          gzip(original, { level: zlib.constants.Z_BEST_COMPRESSION }),
        ]);
        await Promise.all([writeIfSmaller(`${file}.br`, original, br), writeIfSmaller(`${file}.gz`, original, gz)]);
      })(),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node launcher/compress-web.mjs DIR');
    process.exit(2);
  }
  await compressWebBuild(path.resolve(dir));
}
