import type { DeviceInfo, UserRecord } from '@corvanta/protocol';
import { fileUpload } from '../../platform/fileUpload';
import type { UploadPart } from '../../platform/fileUpload/types';
import type { ImageFile } from '../../state/types';
import { CallFailure, callServer, httpStatusMessage, serverAddress } from '../api';

// None of these record a failed transfer with the crash services.

export function saveUserCall(token: string | null, fields: Partial<UserRecord>): Promise<unknown> {
  return callServer({ method: 'PUT', path: 'user', token: token ?? '', body: fields });
}

export function fetchUserCall(token: string | null, deviceInfo: DeviceInfo): Promise<unknown> {
  return callServer({ method: 'PUT', path: 'user', token: token ?? '', body: { deviceInfo } });
}

export function removeImageCall(token: string | null, imageUrl: string): Promise<unknown> {
  return callServer({ method: 'POST', path: 'removeImage', token: token ?? '', body: { imageUrl } });
}

export function locationByPositionCall(token: string | null, latitude: number, longitude: number): Promise<unknown> {
  return callServer({
    method: 'POST',
    path: 'getLocationByLatitudeAndLongitude',
    token: token ?? '',
    body: { latitude, longitude },
  });
}

export function locationByZipCodeCall(token: string | null, zipCode: string): Promise<unknown> {
  return callServer({ method: 'POST', path: 'getLocationByZipCode', token: token ?? '', body: { zipCode } });
}

/**
 * POST "upload": the file part "file" (named "image.jpeg"), then "imageIndex". A gallery picture
 * (it has a MIME type) goes as the HTTP client's form data; a resized picture is streamed from
 * its file, and that reply must parse as JSON.
 */
export async function uploadImageCall(
  token: string | null,
  image: ImageFile,
  index: number | 'selfie',
  signal?: AbortSignal,
): Promise<unknown> {
  const url = serverAddress('upload');
  const authorization = `Bearer ${token ?? ''}`;
  const parts: UploadPart[] = [
    { name: 'file', file: { path: image.path, fileName: 'image.jpeg', mimeType: image.mime } },
    { name: 'imageIndex', value: String(index) },
  ];
  let reply;
  try {
    reply = image.mime
      ? await fileUpload.postForm(url, { Authorization: authorization, Accept: 'application/json' }, parts, signal)
      : await fileUpload.postStreamed(url, { Authorization: authorization, 'Content-Type': 'multipart/form-data' }, parts, signal);
  } catch (error) {
    throw new CallFailure(error instanceof Error ? error.message : String(error));
  }
  if (reply.status < 200 || reply.status >= 300) throw new CallFailure(httpStatusMessage(reply.status));
  if (!image.mime) return JSON.parse(reply.body) as unknown;
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    return reply.body;
  }
}
