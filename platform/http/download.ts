import { pathSegments } from 'platform/files/file_path';
import type { Files } from 'platform/files/files';
import { HttpTransportError, type Http, type HttpTimeouts, type ProgressListener } from './http';

export interface DownloadRequest {
  /** Absolute URL. */
  url: string;
  /** Storage path of the file to create or replace. */
  targetPath: string;
  headers?: Record<string, string>;
  onReceiveProgress?: ProgressListener;
  signal?: AbortSignal;
  timeouts?: Partial<HttpTimeouts>;
}

/**
 * GETs the URL into a file and gives the reply's status. Only a complete reply below 300 reaches the
 * target path: the body goes to a temporary file first, renamed at the end, so a failed or cancelled
 * download never leaves a partial file nor spoils a file already at the target.
 */
export async function downloadToFile(http: Http, files: Files, request: DownloadRequest): Promise<number> {
  const { url, targetPath, headers, onReceiveProgress, signal, timeouts } = request;
  pathSegments(targetPath);
  const response = await http.send({
    method: 'GET',
    url,
    headers,
    responseType: 'blob',
    onReceiveProgress,
    signal,
    timeouts,
  });
  if (response.status >= 300) return response.status;
  if (!(response.body instanceof Blob)) throw new TypeError('The download reply has no binary body');

  const partial = `${targetPath}.${uniqueSuffix()}.part`;
  try {
    await files.write(partial, response.body);
    if (signal?.aborted) throw new HttpTransportError('cancelled');
    await files.rename(partial, targetPath);
  } catch (error) {
    await files.delete(partial).catch(() => undefined);
    throw error;
  }
  return response.status;
}

// Unique within this app's storage is enough; crypto.randomUUID is missing on plain-http origins.
function uniqueSuffix(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}
