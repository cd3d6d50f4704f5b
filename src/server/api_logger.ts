import type { QueryValues } from './query.ts';

/** Query values and body keys whose values are never written to a log. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  'password',
  'password_confirmation',
  'old_password',
  'new_password',
  'access_token',
  'token',
  'recovery_token',
]);

/** True when a query or a decoded body carries a credential's value (a key above, at any depth). */
export function holdsCredential(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsCredential);
  if (value === null || typeof value !== 'object') return false;
  return Object.entries(value).some(([key, inner]) =>
    CREDENTIAL_KEYS.has(key) ? inner !== null && inner !== undefined && inner !== '' : holdsCredential(inner),
  );
}

/** Query values written only as "***" on the requests of a path: the sender's details of an upload. */
const PRIVATE_QUERY_KEYS: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['/voice/upload', new Set(['parent', 'child', 'city', 'email'])],
]);

/** Paths whose reply body is never written. */
const SECRET_REPLY_PATHS = new Set(['/user/login']);

const WIDTH = 90;

/** The query as logged for a request to `path`: without credentials, private values masked. */
export function redactQuery(query: QueryValues, path = ''): QueryValues {
  const hidden = PRIVATE_QUERY_KEYS.get(path);
  const out: QueryValues = {};
  for (const [key, value] of Object.entries(query)) {
    if (CREDENTIAL_KEYS.has(key)) continue;
    out[key] = hidden?.has(key) && value !== undefined ? '***' : value;
  }
  return out;
}

/** A copy of a decoded body without credential values, at any depth. */
export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (body === null || typeof body !== 'object') return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = CREDENTIAL_KEYS.has(key) ? '***' : redactBody(value);
  }
  return out;
}

/** Cuts a text into lines of at most 90 characters. */
export function wrapLines(text: string, width = WIDTH): string[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    for (let start = 0; start < line.length || start === 0; start += width) {
      lines.push(line.slice(start, start + width));
      if (line.length === 0) break;
    }
  }
  return lines;
}

export type LogSink = (line: string) => void;

/** The client's console logger: requests, replies and failures, without credentials. */
export class ApiLogger {
  constructor(
    private readonly sink: LogSink = (line) => console.log(line),
    private readonly failureSink: LogSink = (line) => console.warn(line),
  ) {}

  request(method: string, address: string): void {
    this.write(`→ ${method} ${address}`);
  }

  reply(method: string, path: string, status: number, body: unknown): void {
    const shown = SECRET_REPLY_PATHS.has(path) ? '(body not logged)' : compact(redactBody(body));
    this.write(`← ${status} ${method} ${path} ${shown}`);
  }

  failure(method: string, address: string, reason: string): void {
    this.write(`✕ ${method} ${address}: ${reason}`);
    // An equivalent command line, without the token and the body.
    this.failureSink(`curl -X ${method} '${address}' -H 'Content-Type: application/json'`);
  }

  private write(text: string): void {
    for (const line of wrapLines(text)) this.sink(line);
  }
}

function compact(body: unknown): string {
  if (typeof body === 'string') return body.length > 2000 ? `${body.slice(0, 2000)}…` : body;
  try {
    const text = JSON.stringify(body) ?? String(body);
    return text.length > 2000 ? `${text.slice(0, 2000)}…` : text;
  } catch {
    return String(body);
  }
}
