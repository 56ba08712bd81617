import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import sharp, { type Metadata } from 'sharp';
import { AppError } from '../replies.js';

export const PICTURE_MESSAGES = {
  notAPicture: 'This file is not a picture we can read. Please choose a JPEG, PNG, WebP or HEIC photo.',
  tooLarge: 'This picture is too large. Please choose a smaller one.',
  tooManyPixels: 'This picture has too many pixels. Please choose a smaller one.',
  badIndex: 'The picture slot is not valid.',
  badUpload: 'The picture could not be read from the upload. Please try again.',
  notYours: 'This picture is not one of your pictures.',
  uploadBusy: 'Another of your pictures is still being uploaded. Please wait until it is done.',
} as const;

// Picture numbers are written with this many digits, so that one key is never part of another.
const NUMBER_DIGITS = 10;

/** A stored picture's key: the owner's id, a slash and the owner's picture number. */
export function pictureKey(memberId: string, number: number): string {
  return `${memberId}/${String(number).padStart(NUMBER_DIGITS, '0')}`;
}

/** Keys as they may be asked for: a member id of letters and digits, a slash, a number of fixed width. */
export const PICTURE_KEY = new RegExp(`^[A-Za-z0-9]+/\\d{${NUMBER_DIGITS}}$`);

/**
 * A picture's address as the member's record stores it: `pictures/<uid>%2F<number>?format=jpeg`,
 * relative to the server's public address, so that it follows that address when it changes.
 */
export function storedPictureAddress(key: string): string {
  return `pictures/${key.replace('/', '%2F')}?format=jpeg`;
}

/**
 * A stored address as replies carry it: `<base>pictures/<uid>%2F<number>?format=jpeg`. The
 * hide-picture rule of the app finds "%2F", digits and "?" in a row and takes `<uid>%2F<number>`
 * as the picture's key. Any other text (an address from elsewhere) is given as it is.
 */
export function publicPictureAddress(publicBase: string, stored: string): string {
  return STORED_ADDRESS.test(stored) ? publicBase + stored : stored;
}

const STORED_ADDRESS = new RegExp(`^pictures/[A-Za-z0-9]+%2F\\d{${NUMBER_DIGITS}}\\?format=jpeg$`);
const ADDRESS_KEY = new RegExp(`pictures/([A-Za-z0-9]+)%2F(\\d{${NUMBER_DIGITS}})\\?`);

/** The key of one of our picture addresses, stored or public (under any base); null for any other text. */
export function keyOfAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = ADDRESS_KEY.exec(address);
  return match ? `${match[1]}/${match[2]}` : null;
}

/** An address as a client sends it back, in the form the record stores; other text as it is. */
export function storedFormOf(address: string): string {
  const key = keyOfAddress(address);
  return key === null ? address : storedPictureAddress(key);
}

/** The file of a key: `<uid>/<number>.jpg`, below the picture directory. */
export function pictureFileName(key: string): string {
  return `${key}.jpg`;
}

export interface PictureStorage {
  write(fileName: string, data: Buffer): Promise<void>;
  /** Removing a file that is not there is no error. */
  remove(fileName: string): Promise<void>;
  /** The file's bytes and size, or null when there is none. */
  open(fileName: string): Promise<{ stream: Readable; size: number } | null>;
}

/** Pictures as files below one directory. Names come from the server; a name that would leave the directory throws. */
export function diskPictureStorage(directory: string): PictureStorage {
  const root = path.resolve(directory);
  const inside = (fileName: string) => {
    const full = path.resolve(root, fileName);
    if (!full.startsWith(root + path.sep)) throw new Error('picture file name outside the picture directory');
    return full;
  };
  return {
    async write(fileName, data) {
      const full = inside(fileName);
      await fs.promises.mkdir(path.dirname(full), { recursive: true });
      // Write then rename, so a reader never sees half a picture.
      const partial = `${full}.partial`;
      await fs.promises.writeFile(partial, data);
      await fs.promises.rename(partial, full);
    },
    async remove(fileName) {
      await fs.promises.rm(inside(fileName), { force: true });
    },
    async open(fileName) {
      const full = inside(fileName);
      try {
        const stat = await fs.promises.stat(full);
        if (!stat.isFile()) return null;
        return { stream: fs.createReadStream(full), size: stat.size };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
  };
}

// Formats of photos from a phone or a gallery; vector and document formats are not photos.
const PHOTO_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'tiff']);
const PICTURE_MAX_SIDE = 2048;
const THUMB_SIDE = 240;

/**
 * Decodes an uploaded file and encodes it anew as JPEG: only a real photo passes, its size is
 * bounded, it is turned upright, and its metadata (the camera's position among them) is left behind.
 * The pixel count is read from the header before anything is decoded.
 */
export async function reencodePicture(data: Buffer, maxPixels: number): Promise<Buffer> {
  let metadata: Metadata;
  try {
    metadata = await sharp(data, { limitInputPixels: false }).metadata();
  } catch {
    throw new AppError(PICTURE_MESSAGES.notAPicture);
  }
  if (!metadata.format || !PHOTO_FORMATS.has(metadata.format) || !metadata.width || !metadata.height) {
    throw new AppError(PICTURE_MESSAGES.notAPicture);
  }
  if (metadata.width * metadata.height > maxPixels) throw new AppError(PICTURE_MESSAGES.tooManyPixels);
  try {
    return await sharp(data, { limitInputPixels: maxPixels, failOn: 'error' })
      .rotate()
      .resize(PICTURE_MAX_SIDE, PICTURE_MAX_SIDE, { fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 85 })
      .toBuffer();
  } catch {
    // Broken or truncated image data that the header did not show.
    throw new AppError(PICTURE_MESSAGES.notAPicture);
  }
}

/** A small square of a picture already re-encoded (the selfie's thumbnail). */
export function thumbnailOf(picture: Buffer): Promise<Buffer> {
  return sharp(picture).resize(THUMB_SIDE, THUMB_SIDE, { fit: 'cover' }).jpeg({ quality: 80 }).toBuffer();
}
