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
  /** Announce the full length, send this many body bytes, then drop the connection. */
  cutAfterBytes?: number;
  /** Announce the full length, send this many body bytes, then send nothing more until the client goes. */
  holdAfterBytes?: number;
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
  const { delayMs, status, malformed, cutAfterBytes, holdAfterBytes, paths, times, ...rest } = body as Record<
    string,
    unknown
  >;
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
  if (cutAfterBytes !== undefined) {
    if (!isCount(cutAfterBytes)) return '"cutAfterBytes" must be a whole number of bytes';
    fault.cutAfterBytes = cutAfterBytes;
  }
  if (holdAfterBytes !== undefined) {
    if (!isCount(holdAfterBytes)) return '"holdAfterBytes" must be a whole number of bytes';
    fault.holdAfterBytes = holdAfterBytes;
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
 * Writes the headers with the full length and part of the body, then destroys the connection, or
 * with `hold` leaves it open until the client goes.
 */
async function sendCut(
  c: Context<BackendEnv>,
  response: Response,
  cutAfterBytes: number,
  hold = false,
): Promise<void> {
  const body = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  headers['content-length'] = String(body.length);
  // At least one byte is always withheld so that the cut is felt.
  const sent = Math.min(cutAfterBytes, Math.max(0, body.length - 1));
  const outgoing = c.env.outgoing;
  outgoing.writeHead(response.status, headers);
  outgoing.write(body.subarray(0, sent), () => {
    if (!hold) outgoing.destroy();
  });
}

/** Applies the first matching fault, if any, to the request's reply. */
export function faultInjector(faults: FaultSwitch): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__test/')) return next();
    const fault = faults.take(c.req.path);
    if (fault === undefined) return next();
    if (fault.delayMs !== undefined) await sleep(fault.delayMs, c.req.raw.signal);
    let response: Response;
    if (fault.malformed) {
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
    const cut = fault.cutAfterBytes ?? fault.holdAfterBytes;
    if (cut !== undefined) {
      await sendCut(c, response, cut, fault.cutAfterBytes === undefined);
      // Replaced outright: assigning over a reply would copy its headers onto the marker.
      c.res = undefined;
      c.res = RESPONSE_ALREADY_SENT;
      return;
    }
    return response;
  };
}
