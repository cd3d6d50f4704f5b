import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Context, MiddlewareHandler } from 'hono';
import type { BackendEnv } from './api/api_area.ts';

/** A failure to inject into matching replies. Every field is optional. */
export interface Fault {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this status (and a JSON error body) instead of the real reply. */
  status?: number;
  /** Answer with a body that is not valid JSON (status 200 unless `status` is given). */
  malformed?: boolean;
  /** Answer with this body (status 200 unless `status` is given) and `contentType`. */
  body?: string;
  /** The content type of `body`; JSON when absent. */
  contentType?: string;
  /** Answer 200 with an HTML login page, as a captive portal does in place of every reply. */
  portal?: boolean;
  /** Announce the full length, send this many body bytes, then drop the connection. */
  cutAfterBytes?: number;
  /** Announce the full length, send this many body bytes, then hold the connection with no more. */
  stallAfterBytes?: number;
  /** Path prefixes it applies to; absent means every "/api" and "/files" path. */
  paths?: string[];
  /** How many matching requests it applies to; absent means until cleared. */
  times?: number;
}

const DEFAULT_PATHS = ['/api/', '/files/'];

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** Reads a fault from a request body; a text explains what is wrong with it. */
export function parseFault(body: unknown): Fault | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'The fault must be a JSON object';
  const {
    delayMs,
    status,
    malformed,
    body: replyBody,
    contentType,
    portal,
    cutAfterBytes,
    stallAfterBytes,
    paths,
    times,
    ...rest
  } = body as Record<string, unknown>;
  const unknownKeys = Object.keys(rest);
  if (unknownKeys.length > 0) return `Unknown fault fields: ${unknownKeys.join(', ')}`;
  const fault: Fault = {};
  if (delayMs !== undefined) {
    if (!isCount(delayMs)) return '"delayMs" must be a whole number of milliseconds';
    fault.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (!isCount(status) || status < 200 || status > 599)
      return '"status" must be an HTTP status from 200 to 599';
    fault.status = status;
  }
  if (malformed !== undefined) {
    if (typeof malformed !== 'boolean') return '"malformed" must be true or false';
    fault.malformed = malformed;
  }
  if (replyBody !== undefined) {
    if (typeof replyBody !== 'string') return '"body" must be a text';
    fault.body = replyBody;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string' || replyBody === undefined)
      return '"contentType" must be a text, given with "body"';
    fault.contentType = contentType;
  }
  if (portal !== undefined) {
    if (typeof portal !== 'boolean') return '"portal" must be true or false';
    fault.portal = portal;
  }
  if (cutAfterBytes !== undefined) {
    if (!isCount(cutAfterBytes)) return '"cutAfterBytes" must be a whole number of bytes';
    fault.cutAfterBytes = cutAfterBytes;
  }
  if (stallAfterBytes !== undefined) {
    if (!isCount(stallAfterBytes)) return '"stallAfterBytes" must be a whole number of bytes';
    fault.stallAfterBytes = stallAfterBytes;
  }
  if (paths !== undefined) {
    if (!Array.isArray(paths) || !paths.every((path) => typeof path === 'string' && path.startsWith('/'))) {
      return '"paths" must be a list of paths beginning with "/"';
    }
    fault.paths = paths;
  }
  if (times !== undefined) {
    if (!isCount(times) || times < 1) return '"times" must be a whole number of at least 1';
    fault.times = times;
  }
  return fault;
}

/** The faults switched on, checked in the order they were added. */
export class FaultSwitch {
  readonly #faults: Array<{ fault: Fault; remaining: number }> = [];

  add(fault: Fault): void {
    this.#faults.push({ fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.#faults.length = 0;
  }

  /** The first fault matching the path, counted as used; undefined when none applies. */
  take(path: string): Fault | undefined {
    const index = this.#faults.findIndex(({ fault }) =>
      (fault.paths ?? DEFAULT_PATHS).some((prefix) => path.startsWith(prefix)),
    );
    const found = this.#faults[index];
    if (found === undefined) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.#faults.splice(index, 1);
    return found.fault;
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const done = (): void => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/**
 * Writes the headers with the full length and part of the body; then destroys the connection at
 * once (a cut), or holds it without another byte until the client goes (a stall).
 */
async function sendPart(
  c: Context<BackendEnv>,
  response: Response,
  afterBytes: number,
  how: 'cut' | 'stall',
): Promise<void> {
  const body = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  headers['content-length'] = String(body.length);
  // At least one byte is always withheld so that the cut or the stall is felt.
  const sent = Math.min(afterBytes, Math.max(0, body.length - 1));
  const outgoing = c.env.outgoing;
  outgoing.writeHead(response.status, headers);
  if (how === 'cut') {
    outgoing.write(body.subarray(0, sent), () => outgoing.destroy());
    return;
  }
  outgoing.write(body.subarray(0, sent));
  await new Promise<void>((resolve) => {
    if (outgoing.destroyed) return resolve();
    outgoing.once('close', () => resolve());
  });
}

const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><form action="/login">' +
  '<h1>Войдите в сеть</h1><input name="phone"><button>Войти</button></form></body></html>';

/** Applies the first matching fault, if any, to the request's reply. */
export function faultInjector(faults: FaultSwitch): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next();
    const fault = faults.take(c.req.path);
    if (fault === undefined) return next();
    if (fault.delayMs !== undefined) await sleep(fault.delayMs, c.req.raw.signal);
    let response: Response;
    if (fault.portal) {
      response = new Response(PORTAL_PAGE, {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    } else if (fault.body !== undefined) {
      response = new Response(fault.body, {
        status: fault.status ?? 200,
        headers: { 'Content-Type': fault.contentType ?? 'application/json' },
      });
    } else if (fault.malformed) {
      response = new Response('{"result":"success","list":[{"id":', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    } else if (fault.status !== undefined) {
      response = Response.json({ result: 'error', message: 'Injected failure' }, { status: fault.status });
    } else {
      await next();
      response = c.res;
    }
    const part =
      fault.cutAfterBytes !== undefined
        ? ({ afterBytes: fault.cutAfterBytes, how: 'cut' } as const)
        : fault.stallAfterBytes !== undefined
          ? ({ afterBytes: fault.stallAfterBytes, how: 'stall' } as const)
          : undefined;
    if (part !== undefined) {
      await sendPart(c, response, part.afterBytes, part.how);
      // Replaced outright: assigning over a reply would copy its headers onto the marker.
      c.res = undefined;
      c.res = RESPONSE_ALREADY_SENT;
      return;
    }
    return response;
  };
}
