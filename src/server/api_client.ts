import { errorText } from '../common/attempt.ts';
import { apiCacheBox, authStore, sessionStore, userStore } from '../common/stores.ts';
import { ApiLogger, redactQuery } from './api_logger.ts';
import { type FetchToFile, FileFetchError, type FileReply } from './download_in_worker.ts';
import { buildUrl, type QueryValues } from './query.ts';
import { type DownloadProgress, intoPlace, saveBody } from './save_body.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiResponse<T = unknown> {
  status: number;
  /** The decoded body: JSON maps and lists, or the text of a non-JSON reply. */
  data: T;
}

export interface RequestOptions {
  query?: QueryValues;
  /** Sent as JSON. */
  body?: unknown;
  signal?: AbortSignal;
}

/** A reply outside 200..299, a transport failure or an unreadable body. */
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

/** Replies that are never cached. */
const UNCACHED_PATHS = new Set(['/user/login']);

/** Where the client sends its requests, and how. */
export interface ApiTransport {
  /** The backend's API address; request paths are appended to it. */
  readonly base: string;
  readonly fetch: typeof fetch;
  /** Downloads straight into a documents file off the main thread; absent where there is no such way. */
  readonly fetchToFile?: FetchToFile;
}

/** A request made ready to send. */
interface Prepared {
  method: HttpMethod;
  path: string;
  address: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The address as logged, credentials left out. */
  logged: string;
}

interface Saved {
  status: number;
  received: number;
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

  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('POST', path, options);
  }

  put<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('PUT', path, options);
  }

  patch<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('PATCH', path, options);
  }

  delete<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.request<T>('DELETE', path, options);
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const response = await this.send(method, path, options);
    let data: unknown;
    try {
      data = await decodeBody(response);
    } catch (error) {
      const reason = error instanceof SyntaxError ? 'the reply is not valid JSON' : errorText(error);
      this.logger.failure(method, this.logAddress(path, options.query), reason);
      throw new ApiError(reason, response.status, path);
    }
    this.logger.reply(method, path, response.status, data);
    if (!UNCACHED_PATHS.has(path)) apiCacheBox().put(path, data);
    return { status: response.status, data: data as T };
  }

  /**
   * Downloads a path into a documents file. The body streams into a temporary file beside the
   * target, which replaces the target only when the whole body arrived; on any failure the
   * temporary file is removed and the error is thrown. Where the transport can, the body is fetched
   * and written off the main thread.
   */
  async download(
    path: string,
    targetPath: string,
    onProgress?: DownloadProgress,
    options: Omit<RequestOptions, 'body'> = {},
  ): Promise<void> {
    const request = this.prepare('GET', path, options);
    const saved =
      (await this.saveOffThread(request, targetPath, onProgress, options.signal)) ??
      (await this.saveOnThread(request, targetPath, onProgress, options.signal));
    this.logger.reply('GET', path, saved.status, `(${saved.received} bytes saved)`);
  }

  private async saveOnThread(
    request: Prepared,
    targetPath: string,
    onProgress: DownloadProgress | undefined,
    signal: AbortSignal | undefined,
  ): Promise<Saved> {
    const response = await this.fetchChecked(request, signal);
    try {
      return { status: response.status, received: await saveBody(response, targetPath, onProgress) };
    } catch (error) {
      throw this.failed(request, errorText(error), response.status);
    }
  }

  /** Null when the transport cannot download off the main thread: nothing was sent then. */
  private async saveOffThread(
    request: Prepared,
    targetPath: string,
    onProgress: DownloadProgress | undefined,
    signal: AbortSignal | undefined,
  ): Promise<Saved | null> {
    const fetchToFile = this.transport.fetchToFile;
    if (!fetchToFile) return null;
    let reply: FileReply | null;
    try {
      reply = await intoPlace(targetPath, async (temporary) => {
        const result = await fetchToFile(request.address, request.headers, temporary, onProgress, signal);
        return { result, keep: result?.kind === 'saved' };
      });
    } catch (error) {
      if (error instanceof FileFetchError) throw this.failed(request, error.message, error.status);
      throw this.failed(request, errorText(error), null);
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

  private send(method: HttpMethod, path: string, options: RequestOptions): Promise<Response> {
    return this.fetchChecked(this.prepare(method, path, options), options.signal);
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
    let body: string | undefined;
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const logged = this.logAddress(path, options.query);
    this.logger.request(method, logged);
    return { method, path, address, headers, body, logged };
  }

  private async fetchChecked(request: Prepared, signal: AbortSignal | undefined): Promise<Response> {
    let response: Response;
    try {
      response = await this.transport.fetch(request.address, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      throw this.failed(request, errorText(error), null);
    }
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
    return buildUrl(this.transport.base, path, redactQuery(this.fullQuery(query)));
  }
}

/** A new client for each request or download. */
export function apiClient(): ApiClient {
  if (!transport) throw new Error('No backend client is installed: start-up installs it before use');
  return new ApiClient(transport, userStore.get('userId'));
}

function isJson(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /[/+]json\b/i.test(type);
}

/** The body: decoded JSON (null when empty) for a JSON reply, else its text. */
async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!isJson(response)) return text;
  return text === '' ? null : JSON.parse(text);
}

/** The body of an error reply, decoded when it is JSON; never throws. */
async function errorBody(response: Response): Promise<unknown> {
  try {
    return await decodeBody(response);
  } catch {
    return null;
  }
}
