import { errorText } from '../common/attempt.ts';
import { apiCacheBox, authStore, sessionStore, userStore } from '../common/stores.ts';
import { ApiLogger, redactQuery } from './api_logger.ts';
import { buildUrl, type QueryValues } from './query.ts';
import { type DownloadProgress, saveBody } from './save_body.ts';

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
   * temporary file is removed and the error is thrown.
   */
  async download(
    path: string,
    targetPath: string,
    onProgress?: DownloadProgress,
    options: Omit<RequestOptions, 'body'> = {},
  ): Promise<void> {
    const response = await this.send('GET', path, options);
    let received: number;
    try {
      received = await saveBody(response, targetPath, onProgress);
    } catch (error) {
      const reason = errorText(error);
      this.logger.failure('GET', this.logAddress(path, options.query), reason);
      throw error instanceof ApiError ? error : new ApiError(reason, response.status, path);
    }
    this.logger.reply('GET', path, response.status, `(${received} bytes saved)`);
  }

  private async send(method: HttpMethod, path: string, options: RequestOptions): Promise<Response> {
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
    this.logger.request(method, this.logAddress(path, options.query));
    let response: Response;
    try {
      response = await this.transport.fetch(address, {
        method,
        headers,
        body,
        signal: options.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch (error) {
      this.logger.failure(method, this.logAddress(path, options.query), errorText(error));
      throw new ApiError(errorText(error), null, path);
    }
    if (response.status < 200 || response.status > 299) {
      const data = await errorBody(response);
      const reason = `status ${response.status}`;
      this.logger.failure(method, this.logAddress(path, options.query), reason);
      throw new ApiError(reason, response.status, path, data);
    }
    return response;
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
