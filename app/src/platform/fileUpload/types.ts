export interface UploadFile {
  /** The local file: a path or a file://, blob: or data: address. */
  path: string;
  /** The file name the form gives the part. */
  fileName: string;
  /** Left out, the platform takes it from the file. */
  mimeType?: string;
}

export type UploadPart = { name: string; value: string } | { name: string; file: UploadFile };

export interface UploadReply {
  status: number;
  /** The reply body as text. */
  body: string;
}

/**
 * Multipart uploads of local files. Both reject only when the request could not be made, or was
 * ended by `signal` (given up on by the caller) or by the platform's HTTP stack.
 */
export interface FileUploadService {
  /** A POST of the HTTP client's multipart form data; the file part is a reference to the local file. */
  postForm(url: string, headers: Record<string, string>, parts: UploadPart[], signal?: AbortSignal): Promise<UploadReply>;
  /** A streamed multipart POST: the file part's bytes are read from the file as they are sent. */
  postStreamed(url: string, headers: Record<string, string>, parts: UploadPart[], signal?: AbortSignal): Promise<UploadReply>;
}
