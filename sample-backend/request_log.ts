import type { MiddlewareHandler } from 'hono';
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

const REDACTED = '***';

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

/** The latest requests received, oldest first. */
export class RequestLog {
  readonly #entries: LoggedRequest[] = [];

  constructor(readonly limit = 2000) {}

  add(entry: LoggedRequest): void {
    this.#entries.push(entry);
    if (this.#entries.length > this.limit) this.#entries.splice(0, this.#entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.#entries];
  }

  clear(): void {
    this.#entries.length = 0;
  }
}

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/(?:[\w.+-]+\+)?json\b/i.test(contentType.trim());
}

/** Records each request (except the test controls themselves) with secrets redacted. */
export function requestLogger(log: RequestLog): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.path.startsWith('/__test/')) {
      const entry: LoggedRequest = {
        method: c.req.method,
        path: c.req.path,
        query: redact(queryValues(c.req.url)) as QueryValues,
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
