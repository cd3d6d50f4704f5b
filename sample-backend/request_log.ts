import type { MiddlewareHandler } from 'hono';
import { UPLOAD_PATH } from './body_limit.ts';
import { type QueryValues, queryValues } from './query_values.ts';

export interface LoggedRequest {
  method: string;
  path: string;
  query: QueryValues;
  hasAuthorization: boolean;
  /** The decoded body, present only for a request with a JSON body. */
  body?: unknown;
}

const SECRET_KEYS = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'new_password',
  'token',
  'access_token',
  'recovery_token',
]);

/** The sender's details of a recording upload: a child's name among them. */
const SENDER_KEYS = new Set(['parent', 'child', 'city', 'email']);

const REDACTED = '***';

/** The query values with every secret, and on the upload the sender's details, replaced. */
function redactQuery(path: string, query: QueryValues): QueryValues {
  const redacted = redact(query) as QueryValues;
  if (path === UPLOAD_PATH) for (const key of SENDER_KEYS) if (key in redacted) redacted[key] = REDACTED;
  return redacted;
}

/** A copy of a JSON value with every secret key's value, at any depth, replaced. */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_KEYS.has(key) ? REDACTED : redact(inner)]),
    );
  }
  return value;
}

/** The size of an entry as the log counts it: its length as JSON. */
function sizeOf(entry: LoggedRequest): number {
  return Buffer.byteLength(JSON.stringify(entry));
}

/** The latest requests received, oldest first, at most `limitBytes` of them as JSON. */
export class RequestLog {
  readonly #entries: { entry: LoggedRequest; size: number }[] = [];
  #bytes = 0;

  constructor(readonly limitBytes = 4 * 1024 * 1024) {}

  add(entry: LoggedRequest): void {
    let size = sizeOf(entry);
    if (size > this.limitBytes && entry.body !== undefined) {
      // Too large to keep whole: the request is still recorded, without its body.
      const { body: _, ...rest } = entry;
      entry = rest;
      size = sizeOf(entry);
    }
    this.#entries.push({ entry, size });
    this.#bytes += size;
    while (this.#bytes > this.limitBytes) {
      const oldest = this.#entries.shift();
      if (oldest === undefined) break;
      this.#bytes -= oldest.size;
    }
  }

  list(): LoggedRequest[] {
    return this.#entries.map(({ entry }) => entry);
  }

  clear(): void {
    this.#entries.length = 0;
    this.#bytes = 0;
  }
}

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType.trim());
}

/** Records each request (except the test controls themselves) with secrets and senders' details redacted. */
export function requestLogger(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.path.startsWith('/__test/')) {
      const entry: LoggedRequest = {
        method: c.req.method,
        path: c.req.path,
        query: redactQuery(c.req.path, queryValues(c.req.url)),
        hasAuthorization: c.req.header('Authorization') !== undefined,
      };
      if (isJson(c.req.header('Content-Type'))) {
        try {
          const text = await c.req.text();
          if (text !== '') entry.body = redact(JSON.parse(text));
        } catch {
          // Not JSON after all: the handler answers that; nothing to record.
        }
      }
      log.add(entry);
    }
    await next();
  };
}
