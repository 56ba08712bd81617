import { serverFetch } from '../serverFetch';
import type { FileUploadService, UploadPart } from './types';

// In the browser a picked picture is a blob: or data: address; both ways send its bytes as form data.
async function postParts(url: string, headers: Record<string, string>, parts: UploadPart[], signal?: AbortSignal) {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const blob = await (await fetch(part.file.path)).blob();
      form.append(part.name, blob, part.file.fileName);
    } else {
      form.append(part.name, part.value);
    }
  }
  const sent = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  const response = await serverFetch(url, { method: 'POST', headers: sent, body: form, signal });
  return { status: response.status, body: await response.text() };
}

export const fileUpload: FileUploadService = {
  postForm: postParts,
  postStreamed: postParts,
};
