/*
 * Sends a file and its text fields as a multipart POST, in one of two ways that give back the same
 * status and body. `postForm` appends the parts, in the order given, to a form sent through
 * `serverFetch`; `postStreamed` hands one file to Expo's upload task, with the fields as
 * parameters. Both turn the file's path into an address and drop the caller's Content-Type.
 */
import { createUploadTask, FileSystemUploadType } from 'expo-file-system/legacy';
import { serverFetch } from '../serverFetch';
import type { FileSystemUploadOptions } from 'expo-file-system/legacy';
import type { FileUploadService, UploadFile, UploadPart } from './types';

const fileAddress = (path: string) => (/^[a-z]+:/i.test(path) ? path : `file://${path}`);

// The multipart encoder writes its own Content-Type, with the boundary; a bare one would hide it.
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/**
 * The upload task takes a single file, so the first file part is picked out and the text parts
 * become a map, in which a repeated name keeps its last value. Throws when there is no file part.
 */
function splitParts(parts: UploadPart[]): { file: { name: string; file: UploadFile }; fields: Record<string, string> } {
  const file = parts.find((part): part is { name: string; file: UploadFile } => 'file' in part);
  if (!file) throw new Error('An upload needs a file part');
  const fields: Record<string, string> = {};
  for (const part of parts) if ('value' in part) fields[part.name] = part.value;
  return { file, fields };
}

export const fileUpload: FileUploadService = {
  async postForm(url, headers, parts, signal) {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) {
        // React Native's form data takes a file reference and reads the file itself.
        const reference = { uri: fileAddress(part.file.path), name: part.file.fileName, type: part.file.mimeType };
        // The cast only satisfies the type of `append`, which expects a Blob; at run time the
        // plain reference is passed.
        form.append(part.name, reference as unknown as Blob);
      } else {
        form.append(part.name, part.value);
      }
    }
    const response = await serverFetch(url, { method: 'POST', headers: withoutContentType(headers), body: form, signal });
    return { status: response.status, body: await response.text() };
  },

  async postStreamed(url, headers, parts, signal) {
    const { file, fields } = splitParts(parts);
    const options: FileSystemUploadOptions = {
      httpMethod: 'POST',
      headers: withoutContentType(headers),
      uploadType: FileSystemUploadType.MULTIPART,
      fieldName: file.name,
      mimeType: file.file.mimeType,
      parameters: fields,
    };
    // A signal that is already aborted fires no further event, so the listener below would never
    // run; this throws before a task is created.
    signal?.throwIfAborted();
    const task = createUploadTask(url, fileAddress(file.file.path), options);
    const cancel = () => void task.cancelAsync();
    signal?.addEventListener('abort', cancel, { once: true });
    try {
      const result = await task.uploadAsync();
      // A cancelled task ends with no result.
      if (!result) throw new Error('The upload was cancelled');
      return { status: result.status, body: result.body };
    } finally {
      // The signal may outlive this upload: a listener left on it would hold on to the task and
      // try to cancel it after it had ended.
      signal?.removeEventListener('abort', cancel);
    }
  },
};
