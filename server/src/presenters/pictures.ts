import { publicPictureAddress } from '../services/pictureStorage.js';

/**
 * The record's picture fields (those it has) with the addresses as replies carry them, under the
 * server's current public address. Entries that are not pictures are left as they are.
 */
export function publicPictureFields(record: Record<string, unknown>, publicBase: string): Record<string, unknown> {
  const address = (value: unknown) => (typeof value === 'string' ? publicPictureAddress(publicBase, value) : value);
  const entry = (value: unknown) =>
    typeof value === 'object' && value !== null && typeof (value as { url?: unknown }).url === 'string'
      ? { ...value, url: address((value as { url: string }).url) }
      : value;
  const fields: Record<string, unknown> = {};
  if ('uploadedPicsUrls' in record) {
    const list = record.uploadedPicsUrls;
    fields.uploadedPicsUrls = Array.isArray(list) ? list.map(entry) : list;
  }
  if ('selfie' in record) fields.selfie = entry(record.selfie);
  if ('thumbImage' in record) fields.thumbImage = address(record.thumbImage);
  return fields;
}
