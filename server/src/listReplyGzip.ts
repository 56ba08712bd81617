import zlib from 'node:zlib';
import { okListFrame } from './replies.js';

/**
 * Whether an Accept-Encoding header takes gzip (RFC 9110 §12.5.3): named as gzip or x-gzip with a
 * weight above 0, or left to a "*" above 0. A weight that is not a number counts as 0.
 */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  let named: number | undefined;
  let anything: number | undefined;
  for (const entry of header.split(',')) {
    const [coding = '', ...params] = entry.split(';');
    const name = coding.trim().toLowerCase();
    if (name !== 'gzip' && name !== 'x-gzip' && name !== '*') continue;
    const weight = params.map((param) => param.trim()).find((param) => /^q\s*=/i.test(param));
    const q = weight === undefined ? 1 : Number(weight.slice(weight.indexOf('=') + 1).trim());
    const value = q > 0 ? q : 0;
    if (name === '*') anything = Math.max(anything ?? 0, value);
    else named = Math.max(named ?? 0, value);
  }
  return (named ?? anything ?? 0) > 0;
}

// Each piece ends on a byte boundary (an empty stored block) with the compressor's state dropped,
// so pieces made apart follow one another as one deflate stream.
const PIECE = { level: 1, finishFlush: zlib.constants.Z_SYNC_FLUSH };
// Magic, deflate, no flags, no time, fastest, Unix (RFC 1952).
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 4, 3]);
// What a held room costs beyond its texts and compressed bytes (objects, the map's entry).
const OVERHEAD_BYTES = 64;

interface Piece {
  /** The part as the database gave it. */
  text: string;
  deflated: Buffer;
  /** CRC-32 and length of the reply's bytes up to the end of this piece. */
  crc: number;
  length: number;
  cost: number;
}

interface Held {
  pieces: Piece[];
  cost: number;
}

/**
 * Gzip replies of `okListReply(field, parts)` for lists that grow at their end, as a room's
 * history does: the pieces of each key's parts (raw deflate, and the running CRC-32 and length)
 * are kept, so a reply compresses only the parts that are not the same text as last time.
 * Keys are dropped least recently used first beyond `maxBytes` in all.
 */
export class ListReplyGzip {
  private readonly held = new Map<string, Held>();
  private heldBytes = 0;
  private readonly head: Buffer;
  private readonly tail: Buffer;
  private readonly headDeflated: Buffer;
  private readonly tailDeflated: Buffer;
  private readonly headCrc: number;

  constructor(
    field: string,
    private readonly maxBytes: number,
  ) {
    const [head, tail] = okListFrame(field);
    this.head = Buffer.from(head);
    this.tail = Buffer.from(tail);
    this.headDeflated = zlib.deflateRawSync(this.head, PIECE);
    // The stream's last block.
    this.tailDeflated = zlib.deflateRawSync(this.tail, { level: 1 });
    this.headCrc = zlib.crc32(this.head);
  }

  /** What the held keys cost now, in bytes. */
  get bytes(): number {
    return this.heldBytes;
  }

  /** A gzip member whose content is the bytes of `okListReply(field, parts)`. */
  reply(key: string, parts: string[]): Buffer {
    const before = this.held.get(key);
    if (before) {
      this.held.delete(key);
      this.heldBytes -= before.cost;
    }
    const pieces: Piece[] = [];
    let crc = this.headCrc;
    let length = this.head.length;
    let cost = OVERHEAD_BYTES + 2 * key.length;
    // A part's piece serves again only while everything before it is the same: the CRC runs on.
    let samePrefix = before !== undefined;
    for (const [index, text] of parts.entries()) {
      const known = samePrefix ? before!.pieces[index] : undefined;
      let piece: Piece;
      if (known && known.text === text) {
        piece = known;
      } else {
        samePrefix = false;
        const bytes = Buffer.from(index === 0 ? text : `,${text}`);
        const deflated = zlib.deflateRawSync(bytes, PIECE);
        // Text of ASCII only takes one byte a character in memory, any other text two.
        const textBytes = bytes.length - (index === 0 ? 0 : 1) === text.length ? text.length : 2 * text.length;
        const pieceCost = textBytes + deflated.length + OVERHEAD_BYTES;
        piece = { text, deflated, crc: zlib.crc32(bytes, crc), length: length + bytes.length, cost: pieceCost };
      }
      pieces.push(piece);
      crc = piece.crc;
      length = piece.length;
      cost += piece.cost;
    }
    const trailer = Buffer.alloc(8);
    trailer.writeUInt32LE(zlib.crc32(this.tail, crc), 0);
    trailer.writeUInt32LE((length + this.tail.length) % 2 ** 32, 4);
    const body = Buffer.concat([GZIP_HEADER, this.headDeflated, ...pieces.map((piece) => piece.deflated), this.tailDeflated, trailer]);
    if (cost <= this.maxBytes) {
      this.held.set(key, { pieces, cost });
      this.heldBytes += cost;
      for (const [oldest, { cost: oldestCost }] of this.held) {
        if (this.heldBytes <= this.maxBytes) break;
        this.held.delete(oldest);
        this.heldBytes -= oldestCost;
      }
    }
    return body;
  }
}
