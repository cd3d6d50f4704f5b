import type { MiddlewareHandler } from 'hono';
import type { BackendEnv } from './api/api_area.ts';

/** The largest body taken: JSON, forms and everything else but a recording. */
export const BODY_LIMIT = 1024 * 1024;
/** The largest recording upload: a multipart/form-data POST to `UPLOAD_PATH`. */
export const UPLOAD_BODY_LIMIT = 50 * 1024 * 1024;
export const UPLOAD_PATH = '/api/voice/upload';

function limitOf(path: string, contentType: string | undefined): number {
  const multipart = contentType !== undefined && /^\s*multipart\/form-data\b/i.test(contentType);
  return multipart && path === UPLOAD_PATH ? UPLOAD_BODY_LIMIT : BODY_LIMIT;
}

class BodyTooLarge extends Error {
  override readonly name = 'BodyTooLarge';
}

function tooLarge(limit: number): Response {
  return Response.json(
    { result: 'error', message: `The request body is larger than ${limit} bytes` },
    { status: 413 },
  );
}

/**
 * Bounds every request body. A declared length over the limit is refused before a byte is read; a
 * body sent without one is counted as it is read, and reading stops at the limit. A body the route
 * did not read is counted as well, up to the limit and without keeping it, so that no path takes
 * more. Past a refusal the backend reads nothing; the server drops what is still in flight for a
 * moment, so that the client gets the reply, and then closes the connection.
 */
export function bodyLimit(): MiddlewareHandler<BackendEnv> {
  return async (c, next) => {
    const limit = limitOf(c.req.path, c.req.header('Content-Type'));
    const declared = c.req.header('Content-Length');
    if (declared !== undefined && Number(declared) > limit) return tooLarge(limit);
    const body = c.req.raw.body;
    if (body === null) return next();

    const source = body.getReader();
    let size = 0;
    // Changed by `take`, which the checker cannot see through.
    let state = 'open' as 'open' | 'ended' | 'over';
    const take = async (): Promise<Uint8Array | undefined> => {
      const chunk = await source.read();
      if (chunk.done) {
        state = 'ended';
        return undefined;
      }
      size += chunk.value.byteLength;
      if (size > limit) {
        state = 'over';
        throw new BodyTooLarge(`The request body is larger than ${limit} bytes`);
      }
      return chunk.value;
    };
    const counted = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          try {
            const chunk = await take();
            if (chunk === undefined) controller.close();
            else controller.enqueue(chunk);
          } catch (error) {
            controller.error(error);
          }
        },
      },
      { highWaterMark: 0 },
    );
    // `duplex` is required for a streamed body but missing from the DOM typing.
    c.req.raw = new Request(c.req.url, {
      method: c.req.method,
      headers: c.req.raw.headers,
      body: counted,
      duplex: 'half',
      signal: c.req.raw.signal,
    } as RequestInit);
    await next();
    while (state === 'open') {
      try {
        if ((await take()) === undefined) break;
      } catch (error) {
        if (error instanceof BodyTooLarge) break;
        // The client went away: there is nobody to answer.
        return;
      }
    }
    if (state === 'over') {
      // Replaced outright: assigning over a reply would carry its headers over.
      c.res = undefined;
      c.res = tooLarge(limit);
    }
  };
}
