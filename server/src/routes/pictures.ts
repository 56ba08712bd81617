/*
 * Takes in member pictures, removes them and serves them, keeping three things in step: files in
 * storage, rows in `pictures`, and the addresses in the member's record. An upload is read and
 * re-encoded, gets fresh numbers for its keys, is written to storage, and then enters rows and
 * record in one transaction. Files that a change displaced go only after its commit, so after a
 * rollback the restored rows still have their files. Both changing routes hold the member's row
 * while they edit the picture list.
 */
import multipart from '@fastify/multipart';
import { and, eq, inArray, sql } from 'drizzle-orm';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentMember, requireMember } from '../auth/guard.js';
import type { Database, Transaction } from '../db/index.js';
import { members, pictures } from '../db/schema.js';
import { presentOwnRecord } from '../presenters/ownRecord.js';
import { AppError, errorReply, ok } from '../replies.js';
import {
  diskPictureStorage,
  keyOfAddress,
  PICTURE_KEY,
  PICTURE_MESSAGES,
  pictureAddress,
  pictureFileName,
  pictureKey,
  reencodePicture,
  thumbnailOf,
  type PictureStorage,
} from '../services/pictureStorage.js';
import { mergeIntoRecord } from '../services/ownRecordWrite.js';
import { loadMember, ownRecordReply } from './user.js';

/** Slots 0 to 23, or the verification selfie. */
const IMAGE_INDEX = /^(?:[0-9]|1[0-9]|2[0-3]|selfie)$/;

type Slot = number | 'selfie';

/**
 * The key settles the rest: the stored file name and the public address are both derived from it.
 */
interface NewPicture {
  key: string;
  kind: 'slot' | 'selfie' | 'thumb';
  data: Buffer;
}

/** The file and the slot of an upload, read within the limits of the settings. */
async function readUpload(request: FastifyRequest): Promise<{ data: Buffer; slot: Slot }> {
  if (!request.isMultipart()) throw new AppError(PICTURE_MESSAGES.badUpload);
  let data: Buffer | undefined;
  let index: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // An unwanted file part is still read to its end, because the parser cannot move on to the
        // next part while a file stream stands unread.
        if (part.fieldname === 'file' && data === undefined) data = await part.toBuffer();
        else await part.toBuffer();
      } else if (part.fieldname === 'imageIndex' && typeof part.value === 'string') {
        // A repeated field overwrites the earlier one, so the last imageIndex counts.
        index = part.value;
      }
    }
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new AppError(PICTURE_MESSAGES.tooLarge);
    if (error instanceof AppError) throw error;
    throw new AppError(PICTURE_MESSAGES.badUpload);
  }
  // Checked after the loop because the file and the index may arrive in either order.
  if (index === undefined || !IMAGE_INDEX.test(index)) throw new AppError(PICTURE_MESSAGES.badIndex);
  if (data === undefined || data.length === 0) throw new AppError(PICTURE_MESSAGES.notAPicture);
  return { data, slot: index === 'selfie' ? 'selfie' : Number(index) };
}

/** Takes `count` new picture numbers of the member; a number taken is never handed out again. */
async function takePictureNumbers(db: Database, memberId: string, count: number): Promise<number[]> {
  // The addition happens inside one UPDATE, so concurrent calls get separate ranges. With the
  // counter at 10 and a count of 2, `last` is 12 and the result is [11, 12].
  const [row] = await db
    .update(members)
    .set({ pictureSeq: sql`${members.pictureSeq} + ${count}` })
    .where(eq(members.id, memberId))
    .returning({ last: members.pictureSeq });
  const last = row!.last;
  return Array.from({ length: count }, (_, i) => last - count + 1 + i);
}

/** Drops the rows of the member's pictures with these keys; answers their files, to remove after commit. */
async function forgetPictures(tx: Transaction, memberId: string, keys: (string | null)[]): Promise<string[]> {
  const known = keys.filter((key): key is string => key !== null);
  if (known.length === 0) return [];
  // The member id in the condition keeps a key that belongs to another member from deleting that
  // member's row.
  const gone = await tx
    .delete(pictures)
    .where(and(eq(pictures.memberId, memberId), inArray(pictures.key, known)))
    .returning({ fileName: pictures.fileName });
  return gone.map((row) => row.fileName);
}

/**
 * Entries without a text url are left out, so slot numbers count the usable entries. The filter
 * returns a new array, which callers can change without touching the loaded record's own.
 */
function slotList(record: Record<string, unknown>): { url: string }[] {
  const list = record.uploadedPicsUrls;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is { url: string } => typeof entry === 'object' && entry !== null && typeof entry.url === 'string',
  );
}

export async function pictureRoutes(app: FastifyInstance) {
  const storage: PictureStorage = diskPictureStorage(app.config.PICTURE_DIR);
  const address = (key: string) => pictureAddress(app.config.PUBLIC_BASE_URL, key);

  await app.register(multipart, {
    limits: { fileSize: app.config.UPLOAD_MAX_BYTES, files: 1, fields: 2, parts: 3, fieldSize: 100, headerPairs: 50 },
  });

  // A failed removal is logged and passed over, so it neither fails a saved change nor replaces
  // the error being rethrown.
  const removeFiles = async (fileNames: string[]) => {
    for (const fileName of fileNames) {
      await storage.remove(fileName).catch((error: Error) => app.log.warn({ reason: error.name }, 'picture file not removed'));
    }
  };

  const routes = app.withTypeProvider<ZodTypeProvider>();
  const lockMs = app.config.UPLOAD_LOCK_SECONDS * 1000;

  routes.post('/upload', { onRequest: requireMember(), schema: { response: ownRecordReply } }, async (request) => {
    const member = currentMember(request);
    // One at a time, on whichever server process: each upload holds its file and the decoded
    // picture in memory.
    const release = await app.shared.lock(`upload ${member.id}`, lockMs);
    // Refused before the parts are read, so a second upload does not add its own picture buffers.
    if (!release) throw new AppError(PICTURE_MESSAGES.uploadBusy);
    try {
      // The await matters: a bare return would run the finally block and release the lock while
      // the upload was still going.
      return await storeUpload(request, member);
    } finally {
      await release();
    }
  });

  async function storeUpload(request: FastifyRequest, member: { id: string }) {
    const { data, slot } = await readUpload(request);
    const picture = await reencodePicture(data, app.config.UPLOAD_MAX_PIXELS);
    const thumb = slot === 'selfie' ? await thumbnailOf(picture) : null;

    // Taken outside the transaction below, so an upload that fails later leaves a gap in the
    // numbering instead of freeing its numbers for reuse.
    const numbers = await takePictureNumbers(app.db.db, member.id, thumb ? 2 : 1);
    // The picture stays first and the thumbnail second; the record fields below pick them by
    // position.
    const created: NewPicture[] = [{ key: pictureKey(member.id, numbers[0]!), kind: slot === 'selfie' ? 'selfie' : 'slot', data: picture }];
    if (thumb) created.push({ key: pictureKey(member.id, numbers[1]!), kind: 'thumb', data: thumb });

    // Files first, outside the transaction (no file I/O while the database waits); rows after.
    const written: string[] = [];
    let replaced: string[] = [];
    try {
      for (const entry of created) {
        await storage.write(pictureFileName(entry.key), entry.data);
        // Noted after each finished write, so a failure on the second file still cleans up the
        // first.
        written.push(pictureFileName(entry.key));
      }
      const saved = await app.db.db.transaction(async (tx) => {
        // Holding the row keeps the list read here current until the commit; without it, a removal
        // running alongside could be overwritten.
        const stored = await loadMember(tx, member.id, true);
        await tx.insert(pictures).values(
          created.map((entry) => ({ key: entry.key, memberId: member.id, kind: entry.kind, fileName: pictureFileName(entry.key) })),
        );
        const fields: Record<string, unknown> = {};
        if (slot === 'selfie') {
          const oldSelfie = (stored.record.selfie as { url?: unknown } | null | undefined)?.url;
          // A first selfie has no old address to give a key, and forgetPictures drops the nulls.
          replaced = await forgetPictures(tx, member.id, [keyOfAddress(oldSelfie), keyOfAddress(stored.record.thumbImage)]);
          fields.selfie = { url: address(created[0]!.key) };
          fields.thumbImage = address(created[1]!.key);
        } else {
          // With 3 pictures in the list, slot 1 replaces the second, while slot 7 lands at index
          // 3.
          const list = slotList(stored.record);
          const entry = { url: address(created[0]!.key) };
          // The list has no gaps: a slot past its end is the next free one.
          if (slot < list.length) {
            replaced = await forgetPictures(tx, member.id, [keyOfAddress(list[slot]!.url)]);
            list[slot] = entry;
          } else {
            list.push(entry);
          }
          fields.uploadedPicsUrls = list;
        }
        return mergeIntoRecord(tx, member.id, fields);
      });
      await removeFiles(replaced);
      return ok({ user: presentOwnRecord(saved) });
    } catch (error) {
      await removeFiles(written);
      throw error;
    }
  }

  routes.post(
    '/removeImage',
    {
      onRequest: requireMember(),
      schema: { body: z.object({ imageUrl: z.string().max(2000) }), response: ownRecordReply },
    },
    async (request) => {
      const member = currentMember(request);
      let removed: string[] = [];
      const saved = await app.db.db.transaction(async (tx) => {
        const stored = await loadMember(tx, member.id, true);
        const list = slotList(stored.record);
        const at = list.findIndex((entry) => entry.url === request.body.imageUrl);
        // Throwing inside the transaction rolls it back and lets go of the row.
        if (at < 0) throw new AppError(PICTURE_MESSAGES.notYours);
        // The address is read before the splice, which shifts the later entries down by one.
        removed = await forgetPictures(tx, member.id, [keyOfAddress(list[at]!.url)]);
        list.splice(at, 1);
        return mergeIntoRecord(tx, member.id, { uploadedPicsUrls: list });
      });
      await removeFiles(removed);
      return ok({ user: presentOwnRecord(saved) });
    },
  );

  // The key arrives decoded ("%2F" is a slash); only the exact key form is looked up, and the file
  // name comes from the database, never from the address.
  app.get('/pictures/:key', async (request: FastifyRequest<{ Params: { key: string } }>, reply: FastifyReply) => {
    const { key } = request.params;
    const notFound = () => reply.code(404).send(errorReply('Not found.'));
    if (!PICTURE_KEY.test(key)) return notFound();
    const [row] = await app.db.db.select({ fileName: pictures.fileName }).from(pictures).where(eq(pictures.key, key)).limit(1);
    if (!row) return notFound();
    const file = await storage.open(row.fileName);
    // A row whose file cannot be opened gets the same 404 as an unknown key.
    if (!file) return notFound();
    return reply
      .header('content-type', 'image/jpeg')
      .header('x-content-type-options', 'nosniff')
      .header('content-length', file.size)
      // An address is never reused, so what it shows never changes.
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file.stream);
  });
}
