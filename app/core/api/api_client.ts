import type { Files } from 'platform/files/files';
import { downloadToFile } from 'platform/http/download';
import {
  HttpTransportError,
  NOT_JSON,
  type Http,
  type HttpFailureKind,
  type HttpRequest,
  type ProgressListener,
} from 'platform/http/http';
import { ApiException, UnreadableReplyException } from './api_exception';
import { mediaAddress } from './media_address';
import { crmAddress, isAllowedAddress, type CrmAddress, type CrmAddressSettings } from './server_address';

import type { JsonMap } from 'app/core/models/json_readers';

export type { JsonMap };
/** The token held in memory: read in the call itself, so a request leaves in the same turn it is made. */
export type TokenProvider = () => string | undefined;
/** Gets the token the failed request carried, so a reply to a request made with an older token can be ignored. */
export type UnauthorizedCallback = (sentToken: string) => void;
/** Query and form values; null and undefined entries are left out. */
export type ParamValue = string | number | boolean | null | undefined;
/** A path in the app's file storage, or a file the user picked. */
export type LocalFile = string | File;
/** Done divided by total, from 0 to 1; never called while the total is unknown. */
export type ProgressCallback = (fraction: number) => void;

export interface RequestOptions {
  signal?: AbortSignal;
}
export interface PostOptions extends RequestOptions {
  /** False only for the sign-in: no token is needed or sent. */
  auth?: boolean;
}
export interface UploadOptions extends RequestOptions {
  /** Defaults to the file's own name (the last segment of its path). */
  fileName?: string;
  /**
   * The part's type, where the app knows it better than the stored file, whose type is guessed from
   * its name (a WebM recording reads back as video).
   */
  fileType?: string;
  onProgress?: ProgressCallback;
}
export interface DownloadOptions extends RequestOptions {
  onProgress?: ProgressCallback;
}

/** What a request adds for its authorisation. */
export interface AuthOptions {
  headers: Record<string, string>;
  /** The bearer token sent, if any. */
  token?: string;
}

/** The CRM's server address, origin and build kind default to the built app's own. */
export interface ApiClientOptions extends CrmAddressSettings {
  http: Http;
  /** Where downloads are written and uploads read from. */
  files: Files;
}

const messages = {
  cancelled: 'Cancelled',
  slow: 'The connection is slow. Try again.',
  offline: 'No internet connection',
  signInFirst: 'Sign in first',
  sessionEnded: 'Your session ended. Sign in again.',
  insecureAddress: 'The server address is not secure',
};

/**
 * The one REST client of the page for the CRM; every outcome is the reply's data map or an `ApiException`.
 * A 2xx reply whose body is not JSON fails as unreadable, except for `postIgnoringReply`.
 */
export class ApiClient {
  /** The CRM this client talks to; media addresses resolve against it (`mediaAddress`). */
  readonly crm: CrmAddress;
  readonly baseUrl: string;
  private readonly baseAllowed: boolean;

  constructor(
    private readonly tokenProvider: TokenProvider,
    private readonly onUnauthorized: UnauthorizedCallback,
    private readonly options: ApiClientOptions,
  ) {
    this.crm = crmAddress(options);
    this.baseUrl = `${this.crm.root}api/v1/`;
    this.baseAllowed = isAllowedAddress(this.baseUrl, this.crm.production);
  }

  get(path: string, query: Record<string, ParamValue> = {}, options: RequestOptions = {}): Promise<JsonMap> {
    const search = new URLSearchParams(presentParams(query)).toString();
    const url = this.urlOf(path) + (search === '' ? '' : `?${search}`);
    return this.send({ method: 'GET', url, signal: options.signal }, true);
  }

  post(path: string, body: JsonMap = {}, options: PostOptions = {}): Promise<JsonMap> {
    return this.send(this.postRequest(path, body, options), options.auth ?? true);
  }

  /**
   * A POST whose reply the caller does not use: any 2xx is done, whatever its body (an empty one,
   * or one that is not JSON), since the server took the request.
   */
  async postIgnoringReply(path: string, body: JsonMap = {}, options: RequestOptions = {}): Promise<void> {
    await this.send(this.postRequest(path, body, options), true, { replyUsed: false });
  }

  /** Multipart POST of the fields and one file part named "file". */
  async upload(
    path: string,
    fields: Record<string, ParamValue>,
    file: LocalFile,
    options: UploadOptions = {},
  ): Promise<JsonMap> {
    const stored = typeof file === 'string' ? await this.options.files.read(file) : file;
    // A blob over the same bytes, only its type told anew: nothing is copied.
    const data = options.fileType ? new Blob([stored], { type: options.fileType }) : stored;
    const ownName = typeof file === 'string' ? (file.split('/').at(-1) ?? file) : file.name;
    const request: HttpRequest = {
      method: 'POST',
      url: this.urlOf(path),
      body: {
        kind: 'multipart',
        fields: presentParams(fields),
        file: { field: 'file', fileName: options.fileName || ownName, data },
      },
      onSendProgress: fractionOf(options.onProgress),
      signal: options.signal,
    };
    return this.send(request, true);
  }

  /**
   * Downloads a URL (an absolute one, or one relative to the CRM's address) to a file of the app's
   * storage. Sends no token; a 401 here ends nothing.
   */
  async download(url: string, targetPath: string, options: DownloadOptions = {}): Promise<void> {
    const address = mediaAddress(url, this.crm);
    if (address === undefined) throw new ApiException(messages.insecureAddress);
    let status: number;
    try {
      status = await downloadToFile(this.options.http, this.options.files, {
        url: address,
        targetPath,
        onReceiveProgress: fractionOf(options.onProgress),
        signal: options.signal,
      });
    } catch (error) {
      throw error instanceof HttpTransportError ? downloadFailure(error.kind) : error;
    }
    if (status >= 300) throw new ApiException(`Download failed (${status})`, status);
  }

  /** Fails with "Sign in first" when the request needs a token and none is held. */
  authOptions(auth: boolean): AuthOptions {
    if (!auth) return { headers: {} };
    const token = this.tokenProvider();
    if (!token) throw new ApiException(messages.signInFirst, 401);
    return { headers: { Authorization: `Bearer ${token}` }, token };
  }

  /** The server's error text: the first field error, else the error message, else the top-level message. */
  static serverMessage(body: JsonMap): string | undefined {
    const error = isJsonMap(body.error) ? body.error : undefined;
    const candidates = [
      error && firstListItem(error.details),
      error && textOrNothing(error.message),
      firstListItem(body.errors),
      textOrNothing(body.message),
    ];
    return candidates.find((text) => text !== undefined && text.trim() !== '');
  }

  private postRequest(path: string, body: JsonMap, options: RequestOptions): HttpRequest {
    return {
      method: 'POST',
      url: this.urlOf(path),
      body: { kind: 'json', text: JSON.stringify(body) },
      signal: options.signal,
    };
  }

  private async send(
    request: Omit<HttpRequest, 'headers' | 'responseType'>,
    auth: boolean,
    { replyUsed = true } = {},
  ): Promise<JsonMap> {
    if (!this.baseAllowed) throw new ApiException(messages.insecureAddress);
    // Nothing is awaited before the request goes out: a screen's first load leaves while it draws.
    const { headers, token } = this.authOptions(auth);
    let status: number;
    let decoded: unknown;
    try {
      const response = await this.options.http.send({
        ...request,
        headers: { Accept: 'application/json', ...headers },
        responseType: 'json',
      });
      ({ status, body: decoded } = response);
    } catch (error) {
      throw error instanceof HttpTransportError ? requestFailure(error.kind) : error;
    }
    const body = isJsonMap(decoded) ? decoded : {};
    if (status === 401) {
      if (token !== undefined) this.onUnauthorized(token);
      throw new ApiException(ApiClient.serverMessage(body) ?? messages.sessionEnded, 401);
    }
    if (status < 300) {
      // JSON without the expected keys still reads as empty; a body that is no JSON at all reads as nothing.
      if (decoded === NOT_JSON && replyUsed) throw new UnreadableReplyException(status);
      return isJsonMap(body.data) ? body.data : body;
    }
    throw new ApiException(ApiClient.serverMessage(body) ?? `The server answered ${status}`, status);
  }

  private urlOf(path: string): string {
    return this.baseUrl + path;
  }
}

function isTimeout(kind: HttpFailureKind): boolean {
  return kind === 'connect_timeout' || kind === 'send_timeout' || kind === 'receive_timeout';
}

function requestFailure(kind: HttpFailureKind): ApiException {
  if (kind === 'cancelled') return new ApiException(messages.cancelled, 499);
  return ApiException.transportFailure(isTimeout(kind) ? messages.slow : messages.offline);
}

// A download has no cancel code: a cancelled one counts as no connection.
function downloadFailure(kind: HttpFailureKind): ApiException {
  return ApiException.transportFailure(isTimeout(kind) ? messages.slow : messages.offline);
}

function presentParams(params: Record<string, ParamValue>): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [key, value] of Object.entries(params))
    if (value !== null && value !== undefined) present[key] = String(value);
  return present;
}

function fractionOf(onProgress: ProgressCallback | undefined): ProgressListener | undefined {
  if (!onProgress) return undefined;
  return (done, total) => {
    if (total > 0) onProgress(Math.min(1, done / total));
  };
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first item of the first value, when the value is a non-empty map whose first value is a non-empty list. */
function firstListItem(value: unknown): string | undefined {
  if (!isJsonMap(value)) return undefined;
  const first = Object.values(value)[0];
  if (!Array.isArray(first) || first.length === 0) return undefined;
  const item: unknown = first[0];
  return typeof item === 'string' ? item : JSON.stringify(item);
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
