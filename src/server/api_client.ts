import { errorText } from '../common/attempt.ts';
import { apiCacheBox, authStore, sessionStore, userStore } from '../common/stores.ts';
import { ApiLogger, holdsCredential, redactQuery } from './api_logger.ts';
import { Deadline } from './deadline.ts';
import { type FetchToFile, FileFetchError, type FileReply } from './download_in_worker.ts';
import { isHtmlType, startsLikeHtml } from './page_reply.ts';
import { buildUrl, type QueryValues } from './query.ts';
import { replyHoldsCredential } from './reply_credential.ts';
import { checkSize, type DownloadProgress, intoPlace, ReplyBodyError, saveBody } from './save_body.ts';
import { replyHeadersWait, TIME_LIMITS, type TimeLimits } from './time_limits.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiResponse<T = unknown> {
  status: number;
  /** The decoded body: JSON maps and lists, or the text of a non-JSON reply. */
  data: T;
}

export interface RequestOptions<T = unknown> {
  query?: QueryValues;
  /** Sent as JSON. */
  body?: unknown;
  /**
   * Sent as multipart form data (fetch writes its boundary). The wait for the reply's headers
   * grows by the time its bytes take to send at the slowest rate allowed.
   */
  form?: FormData;
  signal?: AbortSignal;
  /**
   * The reader of the decoded body, whose result is the reply's `data`. A body it refuses (it
   * throws) fails the request and is not cached, so the cached answer stays.
   */
  read?: (data: unknown) => T;
}

export interface DownloadOptions {
  query?: QueryValues;
  signal?: AbortSignal;
  /** The size in bytes the card announces, if any: a body under a tenth of it is refused. */
  expectedBytes?: number | null;
}

/**
 * A reply outside 200..299, a transport failure, a time limit passed or a body that cannot be read.
 * A download's failure to write its file is not one: that error is thrown as it is.
 */
export class ApiError extends Error {
  override name = 'ApiError';
  constructor(
    message: string,
    readonly status: number | null,
    readonly path: string,
    /** The decoded body of a reply with an error status, when it had one. */
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export type { DownloadProgress } from './save_body.ts';

/** Replies that are never cached; nor is one whose request or reply carries a credential. */
const UNCACHED_PATHS = new Set(['/user/login', '/user/delete_profile', '/voice/upload']);

/** Where the client sends its requests, and how. */
export interface ApiTransport {
  /** The backend's API address; request paths are appended to it. */
  readonly base: string;
  readonly fetch: typeof fetch;
  /** Downloads straight into a documents file off the main thread; absent where there is no such way. */
  readonly fetchToFile?: FetchToFile;
  /** The time limits; `TIME_LIMITS` when absent. */
  readonly limits?: TimeLimits;
}

/** A request made ready to send. */
interface Prepared {
  method: HttpMethod;
  path: string;
  address: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
  /** The bytes of a form body, sent before any reply can come. */
  sendBytes: number;
  /** The address as logged, credentials left out. */
  logged: string;
}

interface Saved {
  status: number;
  received: number;
}

/** A download under way: where it goes, who hears the progress, its time limits and least size. */
interface Save {
  targetPath: string;
  onProgress: DownloadProgress | undefined;
  deadline: Deadline;
  minBytes: number | undefined;
}

let transport: ApiTransport | undefined;

/** Makes `value` the transport of every client of this run (start-up, or the test setup). */
export function installApiClient(value: ApiTransport): void {
  transport = value;
}

export class ApiClient {
  private readonly logger = new ApiLogger();

  constructor(
    private readonly transport: ApiTransport,
    /** The user code, read once when the client is built. */
    private readonly userCode: string | undefined,
  ) {}

  get<T = unknown>(path: string, options?: RequestOptions<T>): Promise<ApiResponse<T>> {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options?: RequestOptions<T>): Promise<ApiResponse<T>> {
    return this.request<T>('POST', path, options);
  }

  put<T = unknown>(path: string, options?: RequestOptions<T>): Promise<ApiResponse<T>> {
    return this.request<T>('PUT', path, options);
  }

  patch<T = unknown>(path: string, options?: RequestOptions<T>): Promise<ApiResponse<T>> {
    return this.request<T>('PATCH', path, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions<T>): Promise<ApiResponse<T>> {
    return this.request<T>('DELETE', path, options);
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    options: RequestOptions<T> = {},
  ): Promise<ApiResponse<T>> {
    const request = this.prepare(method, path, options);
    const deadline = new Deadline(options.signal);
    let data: unknown;
    let value: unknown;
    let status: number;
    let cached: boolean;
    let kept: unknown;
    try {
      const response = await this.fetchChecked(request, deadline);
      status = response.status;
      try {
        const text = await readText(response, deadline, this.limits.bodyStallMs);
        data = decodeReply(response, text);
        cached = !UNCACHED_PATHS.has(path) && !carriesCredential(options, text, data);
        kept = cached ? apiCacheBox().get(path) : undefined;
        // A reply equal to the kept one stands for it: the cache stays as it is (nothing written,
        // nothing shown drawn again) and what its reader made of it before serves again.
        if (kept !== undefined && sameJson(kept, data)) data = kept;
        value = options.read ? options.read(data) : data;
      } catch (error) {
        throw this.failed(request, deadline.expired ?? unreadable(error), status);
      }
    } finally {
      deadline.stop();
    }
    this.logger.reply(method, path, status, data);
    if (cached && data !== kept) apiCacheBox().put(path, data);
    return { status, data: value as T };
  }

  /**
   * Downloads a path into a documents file. The body streams into a temporary file beside the
   * target, which replaces the target only when the whole body arrived and is the file: a page or
   * an answer in its place, or a body under a tenth of `expectedBytes`, is refused. On any failure
   * the temporary file is removed and the error is thrown. Where the transport can, the body is
   * fetched and written off the main thread.
   */
  async download(
    path: string,
    targetPath: string,
    onProgress?: DownloadProgress,
    options: DownloadOptions = {},
  ): Promise<void> {
    const request = this.prepare('GET', path, options);
    const expected = options.expectedBytes;
    const save: Save = {
      targetPath,
      onProgress,
      deadline: new Deadline(options.signal),
      minBytes: expected !== null && expected !== undefined && expected > 0 ? expected / 10 : undefined,
    };
    try {
      const saved = (await this.saveOffThread(request, save)) ?? (await this.saveOnThread(request, save));
      this.logger.reply('GET', path, saved.status, `(${saved.received} bytes saved)`);
    } finally {
      save.deadline.stop();
    }
  }

  private get limits(): TimeLimits {
    return this.transport.limits ?? TIME_LIMITS;
  }

  private async saveOnThread(request: Prepared, save: Save): Promise<Saved> {
    const { deadline } = save;
    const response = await this.fetchChecked(request, deadline);
    try {
      const received = await saveBody(response, save.targetPath, save.onProgress, {
        minBytes: save.minBytes,
        deadline,
        stallMs: this.limits.bodyStallMs,
      });
      return { status: response.status, received };
    } catch (error) {
      if (error instanceof ReplyBodyError)
        throw this.failed(request, deadline.expired ?? error.message, response.status);
      throw this.failedFile(request, error);
    }
  }

  /** Null when the transport cannot download off the main thread: nothing was sent then. */
  private async saveOffThread(request: Prepared, save: Save): Promise<Saved | null> {
    const fetchToFile = this.transport.fetchToFile;
    if (!fetchToFile) return null;
    const { deadline } = save;
    const { replyHeadersMs, bodyStallMs } = this.limits;
    // Every report of the worker is a sign of life: the first one comes with the headers.
    const onProgress: DownloadProgress = (received, total) => {
      deadline.arm(bodyStallMs, stallText(bodyStallMs));
      save.onProgress?.(received, total);
    };
    let reply: FileReply | null;
    try {
      deadline.arm(replyHeadersMs, headersText(replyHeadersMs));
      reply = await intoPlace(save.targetPath, async (temporary) => {
        const result = await fetchToFile(
          request.address,
          request.headers,
          temporary,
          onProgress,
          deadline.signal,
        );
        if (result?.kind === 'saved') checkSize(result.received, save.minBytes);
        return { result, keep: result?.kind === 'saved' };
      });
    } catch (error) {
      if (error instanceof FileFetchError)
        throw this.failed(request, deadline.expired ?? error.message, error.status);
      if (error instanceof ReplyBodyError) throw this.failed(request, error.message, 200);
      throw this.failedFile(request, error);
    }
    if (reply === null) return null;
    if (reply.kind === 'refused') {
      const response = new Response(reply.text, {
        status: reply.status,
        headers: { 'content-type': reply.contentType },
      });
      throw await this.refused(request, response);
    }
    return reply;
  }

  /** The request's address and headers; logs it. */
  private prepare(method: HttpMethod, path: string, options: RequestOptions): Prepared {
    // A path is appended to the base address; one without its leading "/" could name another host.
    if (!path.startsWith('/'))
      throw new ApiError(`the request path "${path}" must begin with "/"`, null, path);
    const address = buildUrl(this.transport.base, path, this.fullQuery(options.query));
    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = authStore.get('token');
    if (token) headers.Authorization = `Bearer ${token}`;
    if (options.body !== undefined && options.form !== undefined)
      throw new ApiError(`the request to "${path}" has both a JSON body and a form`, null, path);
    let body: string | FormData | undefined = options.form;
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const logged = this.logAddress(path, options.query);
    this.logger.request(method, logged);
    const sendBytes = options.form ? formBytes(options.form) : 0;
    return { method, path, address, headers, body, sendBytes, logged };
  }

  /** Sends the request; fails without headers within the limit, which then turns to the body's. */
  private async fetchChecked(request: Prepared, deadline: Deadline): Promise<Response> {
    const { bodyStallMs } = this.limits;
    const replyHeadersMs = replyHeadersWait(this.limits, request.sendBytes);
    deadline.arm(replyHeadersMs, headersText(replyHeadersMs));
    let response: Response;
    try {
      response = await this.transport.fetch(request.address, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: deadline.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      throw this.failed(request, deadline.expired ?? errorText(error), null);
    }
    deadline.arm(bodyStallMs, stallText(bodyStallMs));
    return this.checked(request, response);
  }

  /** The response when its status is 2xx; else fails with the status and the decoded error body. */
  private async checked(request: Prepared, response: Response): Promise<Response> {
    if (response.status >= 200 && response.status <= 299) return response;
    throw await this.refused(request, response);
  }

  private async refused(request: Prepared, response: Response): Promise<ApiError> {
    return this.failed(request, `status ${response.status}`, response.status, await errorBody(response));
  }

  /** Logs a download's failure to write its file and gives that error, as it is, to throw. */
  private failedFile(request: Prepared, error: unknown): unknown {
    this.logger.failure(request.method, request.logged, errorText(error));
    return error;
  }

  /** Logs a failure of the request and gives the error to throw. */
  private failed(request: Prepared, reason: string, status: number | null, data: unknown = null): ApiError {
    this.logger.failure(request.method, request.logged, reason);
    return new ApiError(reason, status, request.path, data);
  }

  /** The caller's query values with the installation's, which replace any of the same name. */
  private fullQuery(query: QueryValues = {}): QueryValues {
    return {
      ...query,
      app: sessionStore.get('bundleID'),
      lang: sessionStore.get('lang'),
      user_code: this.userCode,
    };
  }

  private logAddress(path: string, query?: QueryValues): string {
    return buildUrl(this.transport.base, path, redactQuery(this.fullQuery(query), path));
  }
}

/** Whether the request's query or body, or its reply (`text`, decoded as `reply`), carries a credential. */
function carriesCredential(options: RequestOptions<unknown>, text: string, reply: unknown): boolean {
  return (
    holdsCredential(options.query ?? null) ||
    holdsCredential(options.body ?? null) ||
    (typeof reply === 'object' && replyHoldsCredential(text, reply))
  );
}

/** A new client for each request or download. */
export function apiClient(): ApiClient {
  if (!transport) throw new Error('No backend client is installed: start-up installs it before use');
  return new ApiClient(transport, userStore.get('userId'));
}

const encoder = new TextEncoder();

/** The bytes of a form's values (its files' sizes and its texts), without the multipart framing. */
function formBytes(form: FormData): number {
  let total = 0;
  for (const [, value] of form)
    total += typeof value === 'string' ? encoder.encode(value).byteLength : value.size;
  return total;
}

function isJson(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /[/+]json\b/i.test(type);
}

const headersText = (ms: number) => `no reply within ${ms / 1000} s`;
const stallText = (ms: number) => `no byte of the reply for ${ms / 1000} s`;

/** Why a body could not be read, for the log and the error. */
function unreadable(error: unknown): string {
  if (error instanceof SyntaxError) return 'the reply is not valid JSON';
  if (error instanceof PageReplyError) return error.message;
  return `the reply cannot be read: ${errorText(error)}`;
}

class PageReplyError extends Error {
  override readonly name = 'PageReplyError';
}

/** The whole body as text; each chunk re-arms the stall limit. */
async function readText(response: Response, deadline: Deadline, stallMs: number): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    deadline.arm(stallMs, stallText(stallMs));
    text += decoder.decode(value, { stream: true });
  }
}

/** Whether two decoded JSON values are equal: the same values, keys and items. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameJson(item, b[index]));
  }
  if (Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bRecord, key) && sameJson(aRecord[key], bRecord[key]));
}

/**
 * The body of a success reply: decoded JSON (null when empty) for a JSON reply, else its text. An
 * HTML page (a portal's login page, say) is no answer of the backend and fails.
 */
function decodeReply(response: Response, text: string): unknown {
  if (!isJson(response) && (isHtmlType(response.headers.get('content-type') ?? '') || startsLikeHtml(text)))
    throw new PageReplyError('a page came in place of the reply');
  return decodeBody(response, text);
}

/** The body: decoded JSON (null when empty) for a JSON reply, else its text. */
function decodeBody(response: Response, text: string): unknown {
  if (!isJson(response)) return text;
  return text === '' ? null : checkedNesting(JSON.parse(text));
}

/** Far deeper than any answer of the backend; the logger and the cache walk a reply level by level. */
const MAX_REPLY_DEPTH = 64;

/** The value, when no list or map in it lies deeper than `MAX_REPLY_DEPTH`; else it fails. */
function checkedNesting(value: unknown): unknown {
  // Only lists and maps are held, with their depths beside them: a 1,000-item reply costs a
  // twentieth of its parse.
  const nodes: object[] = [];
  const depths: number[] = [];
  const hold = (inner: unknown, depth: number) => {
    if (typeof inner !== 'object' || inner === null) return;
    if (depth >= MAX_REPLY_DEPTH)
      throw new Error(`the reply is nested deeper than ${MAX_REPLY_DEPTH} levels`);
    nodes.push(inner);
    depths.push(depth);
  };
  hold(value, 0);
  for (let node = nodes.pop(); node !== undefined; node = nodes.pop()) {
    const depth = (depths.pop() ?? 0) + 1;
    if (Array.isArray(node)) for (const inner of node) hold(inner, depth);
    else for (const key in node) hold((node as Record<string, unknown>)[key], depth);
  }
  return value;
}

/** The body of an error reply, decoded when it is JSON; never throws. */
async function errorBody(response: Response): Promise<unknown> {
  try {
    return decodeBody(response, await response.text());
  } catch {
    return null;
  }
}
