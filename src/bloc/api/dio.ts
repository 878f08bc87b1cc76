// The one HTTP client of the app. Every request resolves to a reply whose body is a JSON object:
// the service's own, or one of the two failure envelopes below, so callers handle failures like
// any other reply. Headers belong to the request they were made for; nothing is shared.

import type { AxiosInstance, AxiosResponse } from 'axios';
import { cleanFileName } from '../../utils/file_name';
import { FileUploadEntity } from '../../bean/file_upload_entity';
import {
  JsonConvert,
  type JsonMap,
  type JsonValue,
} from '../../generated/json/base/json_convert_content';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { keyValueStore } from '../../platform/key_value_store';
import { Api } from './api';
import { signOut, TOKEN_EXPIRED_MESSAGE } from './sign_out';

export interface ServiceReply {
  readonly httpStatus: number;
  /** Always a JSON object: the service's body or a failure envelope. */
  readonly data: JsonMap;
  /** A fresh E read from `data`; a reply E cannot read gives E read from the server-error envelope. */
  as<E extends JsonConvert<E>>(type: new () => E): E;
}

export interface ServiceClient {
  get(path: string): Promise<ServiceReply>;
  /** `body`: a JSON object or list, entity objects inside written by their `toJson()`; undefined sends no body. */
  post(path: string, body?: unknown): Promise<ServiceReply>;
  postForm(path: string, form: FormData): Promise<ServiceReply>;
}

export const NETWORK_ERROR: {
  readonly status: 404;
  readonly message: '网络错误';
  readonly data: null;
} = Object.freeze({ status: 404, message: '网络错误', data: null });

export const SERVER_ERROR: {
  readonly status: 500;
  readonly message: '服务器错误';
  readonly data: null;
} = Object.freeze({ status: 500, message: '服务器错误', data: null });

const DEFAULT_TIMEOUT_MS = 80_000;
const PAGE_SIZE = '20';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

let timeoutMs = DEFAULT_TIMEOUT_MS;

/** Tests only: shortens the time-out of requests made from now on; returns the restore. */
export function overrideTimeoutForTest(ms: number): () => void {
  timeoutMs = ms;
  return () => {
    timeoutMs = DEFAULT_TIMEOUT_MS;
  };
}

type Headers = Readonly<Record<string, string>>;

class Reply implements ServiceReply {
  constructor(
    readonly httpStatus: number,
    readonly data: JsonMap,
  ) {}

  as<E extends JsonConvert<E>>(type: new () => E): E {
    try {
      return new type().fromJson(this.data);
    } catch (error) {
      if (!(error instanceof JsonConvertError)) throw error;
      return new type().fromJson({ ...SERVER_ERROR });
    }
  }
}

function networkFailure(): ServiceReply {
  return new Reply(404, { ...NETWORK_ERROR });
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Joins a relative path to the base URL and folds every "//" behind the scheme into "/". */
function requestUrl(path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  const joined = Api.base_url + path;
  const schemeEnd = joined.indexOf(':/');
  if (schemeEnd < 0) return joined;
  const rest = schemeEnd + 2;
  return joined.slice(0, rest) + joined.slice(rest).replaceAll('//', '/');
}

function encodeJson(body: unknown): string {
  // JSON.stringify only calls a method named toJSON; entities name theirs toJson.
  const text = JSON.stringify(body, (_key, value: unknown) =>
    value instanceof JsonConvert ? value.toJson() : value,
  ) as string | undefined;
  if (text === undefined) throw new TypeError('the request body has no JSON form');
  return text;
}

const utf8 = new TextDecoder('utf-8');

/** The body as text; JSON when the reply says so and there is something to decode. Throws when it can't be decoded. */
function decodeBody(response: AxiosResponse<unknown>): unknown {
  const raw = response.data;
  const text =
    raw === undefined || raw === null
      ? ''
      : typeof raw === 'string'
        ? raw
        : utf8.decode(raw as ArrayBuffer);
  const contentType = String(response.headers['content-type'] ?? '');
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return text !== '' && mediaType === 'application/json' ? (JSON.parse(text) as JsonValue) : text;
}

let transport: Promise<AxiosInstance> | undefined;

// axios is fetched with the first request, so the first screen does without it; a failed fetch
// is tried again by the next request.
function http(): Promise<AxiosInstance> {
  transport ??= import('axios').then(
    ({ default: axios }) =>
      axios.create({
        // Bodies are encoded and decoded here, not by axios: entity objects need their own writer,
        // and a reply is JSON only when its content type says so.
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        responseType: 'arraybuffer',
        validateStatus: (status) => status >= 200 && status <= 299,
      }),
    (error: unknown) => {
      transport = undefined;
      throw error;
    },
  );
  return transport;
}

/** Starts fetching axios ahead of a first request that is about to come (a sign-in). */
export function prepareTransport(): void {
  http().catch(() => undefined);
}

/**
 * The token a client's requests speak for: the one it was bound to ("" while none was stored),
 * or null for the sign-in, which speaks for no session.
 */
type SessionToken = string | null;

// A reply saying a token has expired ends the session only while that token is still the stored
// one: a late reply to a request of a session that has since ended must not end the next one.
async function expireSession(sent: SessionToken, message: unknown): Promise<void> {
  if (sent !== null && (await storedToken()) !== sent) return;
  const said = typeof message === 'string' && message.trim() !== '' ? message : undefined;
  await signOut(said ?? TOKEN_EXPIRED_MESSAGE);
}

async function send(
  method: 'GET' | 'POST',
  path: string,
  headers: Headers,
  session: SessionToken,
  data?: string | FormData,
): Promise<ServiceReply> {
  // The time-out is our own timer, so it covers the whole exchange whichever transport axios picks.
  // Sending has no time limit of its own: while an upload makes progress the clock starts again,
  // so a large file on a slow line is not cut off, and a stalled one still fails.
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), timeoutMs);
  const restartClock = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), timeoutMs);
  };
  let response: AxiosResponse<unknown>;
  let body: unknown;
  try {
    response = await (
      await http()
    ).request<unknown>({
      method,
      url: requestUrl(path),
      headers: { ...headers },
      data,
      signal: abort.signal,
      onUploadProgress: data instanceof FormData ? restartClock : undefined,
    });
    body = decodeBody(response);
  } catch {
    return networkFailure();
  } finally {
    clearTimeout(timer);
  }
  if (response.status !== 200) return new Reply(response.status, { ...SERVER_ERROR });
  if (!isJsonMap(body)) return networkFailure();
  // The body says the token has expired.
  if (body.status === 401) void expireSession(session, body.message);
  return new Reply(200, body);
}

class BoundClient implements ServiceClient {
  constructor(
    private readonly headers: Headers,
    private readonly session: SessionToken,
  ) {}

  get(path: string): Promise<ServiceReply> {
    return send('GET', path, this.headers, this.session);
  }

  async post(path: string, body?: unknown): Promise<ServiceReply> {
    if (body === undefined) return send('POST', path, this.headers, this.session);
    const json = encodeJson(body);
    const headers = { ...this.headers, 'Content-Type': JSON_CONTENT_TYPE };
    return send('POST', path, headers, this.session, json);
  }

  postForm(path: string, form: FormData): Promise<ServiceReply> {
    // The browser writes the multipart content type with its boundary.
    return send('POST', path, this.headers, this.session, form);
  }
}

async function storedToken(): Promise<string> {
  try {
    return (await keyValueStore.getString('token')) ?? '';
  } catch {
    return '';
  }
}

/** The text after the last "/" of a name, as every file system takes it. */
function baseName(name: string): string {
  return cleanFileName(name.slice(name.lastIndexOf('/') + 1));
}

export class BaseDio {
  private constructor() {}

  private static signIn: ServiceClient | undefined;

  /** The client of the sign-in: it sends no "Authorization" and no paging headers. */
  static getInstance(): ServiceClient {
    BaseDio.signIn ??= new BoundClient({}, null);
    return BaseDio.signIn;
  }

  /**
   * A client whose requests carry the stored token as "Authorization" (none while no token is
   * stored) and, when `paging`, "X-Page-Index" (`pageIndex`, from 1) and "X-Page-Size" "20".
   */
  static async getDingDingApiInstance(
    options: { paging?: boolean; pageIndex?: number } = {},
  ): Promise<ServiceClient> {
    const { paging = false, pageIndex = 1 } = options;
    if (paging && !(Number.isSafeInteger(pageIndex) && pageIndex >= 1)) {
      throw new RangeError(`page index must be a whole number from 1, not ${pageIndex}`);
    }
    const token = await storedToken();
    const headers: Record<string, string> = {};
    if (token !== '') headers.Authorization = token;
    if (paging) {
      headers['X-Page-Index'] = String(pageIndex);
      headers['X-Page-Size'] = PAGE_SIZE;
    }
    return new BoundClient(headers, token);
  }

  /** Uploads one file as the multipart part "file"; a failed upload gives status 404 or 500. */
  static async uploadFile(file: File): Promise<FileUploadEntity> {
    const form = new FormData();
    form.append('file', file.slice(0, file.size, 'application/octet-stream'), baseName(file.name));
    const client = await BaseDio.getDingDingApiInstance();
    const reply = await client.postForm(Api.resource_url, form);
    return reply.as(FileUploadEntity);
  }
}
