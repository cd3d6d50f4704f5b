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
    const shown = SECRET_REPLY_PATHS.has(path) ? '(body not logged)' : compact(body);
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

const SHOWN_CHARS = 2000;

/**
 * The body as its line shows it: its redacted JSON, cut after 2,000 characters. Only the part
 * shown is written out, so a long reply costs no more than a short one, and the line is made at
 * once, so a body changed afterwards does not change it.
 */
function compact(body: unknown): string {
  if (typeof body === 'string') return cut(body);
  const out = new ShownJson(SHOWN_CHARS);
  try {
    if (!out.value(body, false)) return String(body);
  } catch (error) {
    if (error !== FULL) return String(body);
  }
  return cut(out.text());
}

function cut(text: string): string {
  return text.length > SHOWN_CHARS ? `${text.slice(0, SHOWN_CHARS)}…` : text;
}

/** Thrown to stop writing once more than the shown characters are written. */
const FULL = Symbol('full');

/** JSON as `JSON.stringify` writes it, with credential values as "***", written up to a limit. */
class ShownJson {
  private readonly parts: string[] = [];
  private length = 0;

  constructor(private readonly limit: number) {}

  text(): string {
    return this.parts.join('');
  }

  /** Writes a value; false for one that JSON leaves out (undefined, a function, a symbol). */
  value(value: unknown, credential: boolean): boolean {
    if (credential) return this.put('"***"');
    if (typeof value === 'string')
      return this.put(JSON.stringify(value.slice(0, this.limit - this.length + 1)));
    if (value === null || typeof value !== 'object') {
      const text = JSON.stringify(value);
      return text === undefined ? false : this.put(text);
    }
    if (Array.isArray(value)) {
      this.put('[');
      value.forEach((inner: unknown, index) => {
        if (index > 0) this.put(',');
        if (!this.value(inner, false)) this.put('null');
      });
      return this.put(']');
    }
    this.put('{');
    let first = true;
    for (const [key, inner] of Object.entries(value)) {
      const hidden = CREDENTIAL_KEYS.has(key);
      if (!hidden && !isWritten(inner)) continue;
      this.put(`${first ? '' : ','}${JSON.stringify(key)}:`);
      this.value(inner, hidden);
      first = false;
    }
    return this.put('}');
  }

  private put(text: string): true {
    this.parts.push(text);
    this.length += text.length;
    if (this.length > this.limit) throw FULL;
    return true;
  }
}

function isWritten(value: unknown): boolean {
  return value !== undefined && typeof value !== 'function' && typeof value !== 'symbol';
}
