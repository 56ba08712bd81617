/*
 * Records each upload and then really sends it with `fetch`, so a test can check both what was
 * asked for and what a server received. Both ways share `post`, which builds the multipart body in
 * memory, and they differ only in the recorded `way`.
 */
import fs from 'node:fs';
import type { FileUploadService, UploadPart } from './types';

export interface RecordedUpload {
  way: 'form' | 'streamed';
  url: string;
  headers: Record<string, string>;
  /** Part names in the order sent. */
  partNames: string[];
}

export const fileUploadRecord = {
  uploads: [] as RecordedUpload[],
  reset() {
    this.uploads.length = 0;
  },
};

/** Sends the parts for real, read from disk, as one multipart body (tests run under Node). */
async function post(
  way: RecordedUpload['way'],
  url: string,
  headers: Record<string, string>,
  parts: UploadPart[],
  signal?: AbortSignal,
) {
  // Recorded before the file is read or anything is sent, so a failed upload is listed too.
  // `headers` is the caller's own object, with any Content-Type still in it.
  fileUploadRecord.uploads.push({ way, url, headers, partNames: parts.map((part) => part.name) });
  const boundary = `----fake${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('file' in part) {
      const type = part.file.mimeType ?? 'image/jpeg';
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.file.fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        fs.readFileSync(part.file.path.replace(/^file:\/\//, '')),
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    }
  }
  // The last delimiter has two more dashes after the boundary, which tells the receiver that no
  // part follows.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // Dropped in whatever letter case: a leftover "content-type" would be joined with the one set
  // below, and the boundary could not be read.
  const sent = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  const response = await fetch(url, {
    method: 'POST',
    headers: { ...sent, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(chunks),
    signal,
  });
  // An HTTP error status is returned like any other; a network failure or an abort rejects.
  return { status: response.status, body: await response.text() };
}

export const fileUpload: FileUploadService = {
  postForm: (url, headers, parts, signal) => post('form', url, headers, parts, signal),
  postStreamed: (url, headers, parts, signal) => post('streamed', url, headers, parts, signal),
};
