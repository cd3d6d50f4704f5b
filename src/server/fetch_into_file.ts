import { errorText } from '../common/attempt.ts';
import { BodyStart, isPageType, PAGE_IN_PLACE } from './page_reply.ts';
import { checkComplete, contentLength, NO_BODY, ReplyBodyError } from './save_body.ts';

/** A GET of `url` with `headers` whose 2xx body goes into the new documents file `path`. */
export interface DownloadOrder {
  url: string;
  headers: Record<string, string>;
  path: string;
}

export type DownloadReport =
  /** This browser cannot write from a worker; nothing was fetched. */
  | { kind: 'unsupported' }
  /** The request goes out now. */
  | { kind: 'started' }
  | { kind: 'progress'; received: number; total: number }
  /** A 2xx body, whole, is in the file. */
  | { kind: 'saved'; status: number; received: number }
  /** A reply outside 200..299; nothing was written. */
  | { kind: 'refused'; status: number; contentType: string; text: string }
  /**
   * No reply (status null), or its body could not be saved; the file is removed. `fileError` names
   * the error of a write that failed (a QuotaExceededError, say); absent for a failure of the reply.
   */
  | { kind: 'failed'; status: number | null; message: string; fileError?: string };

/** A file written in place, at once: what `write` returns is how many bytes it took. */
export interface SyncFile {
  write(chunk: Uint8Array, at: number): number;
  flush(): void;
  close(): void;
}

/** Makes a new documents file at `path`; `remove` deletes it again once it is closed. */
export type OpenSyncFile = (path: string) => Promise<{ file: SyncFile; remove: () => Promise<void> }>;

/** The body is read into one buffer of this size, reused, so that no chunk is left for the collector. */
const BUFFER_BYTES = 1024 * 1024;
/** Progress is told every this many bytes, at least once a second while bytes come, and at the end. */
const PROGRESS_STEP = 256 * 1024;
const PROGRESS_EVERY_MS = 1_000;

/**
 * Fetches the order's reply and writes a 2xx body into its file, telling the progress (0 as soon as
 * the headers came); gives the outcome, never throws. A body that breaks off, is cut short, is a page
 * rather than the file or cannot be written leaves no file.
 */
export async function fetchIntoFile(
  { url, headers, path }: DownloadOrder,
  open: OpenSyncFile,
  tell: (report: DownloadReport) => void,
  signal: AbortSignal,
): Promise<DownloadReport> {
  let response: Response;
  try {
    response = await fetch(url, { headers, signal, credentials: 'omit', cache: 'no-store' });
  } catch (error) {
    return { kind: 'failed', status: null, message: errorText(error) };
  }
  const status = response.status;
  try {
    if (status < 200 || status > 299) {
      const contentType = response.headers.get('content-type') ?? '';
      return { kind: 'refused', status, contentType, text: await response.text() };
    }
    if (isPageType(response.headers.get('content-type') ?? '')) {
      await response.body?.cancel().catch(() => undefined);
      return { kind: 'failed', status, message: PAGE_IN_PLACE };
    }
    tell({ kind: 'progress', received: 0, total: contentLength(response.headers) });
    return { kind: 'saved', status, received: await writeBody(response, path, open, tell) };
  } catch (error) {
    if (error instanceof ReplyBodyError) return { kind: 'failed', status, message: error.message };
    const fileError = error instanceof Error ? error.name : 'Error';
    return {
      kind: 'failed',
      status,
      message: error instanceof Error ? error.message : String(error),
      fileError,
    };
  }
}

async function writeBody(
  response: Response,
  path: string,
  open: OpenSyncFile,
  tell: (report: DownloadReport) => void,
): Promise<number> {
  const body = response.body;
  if (!body) throw new ReplyBodyError(NO_BODY);
  const total = contentLength(response.headers);
  const { file, remove } = await open(path);
  let received = 0;
  const start = new BodyStart();
  try {
    try {
      let told = 0;
      let toldAt = Date.now();
      await pump(body, (chunk) => {
        if (start.take(chunk)) throw new ReplyBodyError(PAGE_IN_PLACE);
        if (file.write(chunk, received) !== chunk.byteLength)
          throw new Error('the file took only part of a write');
        received += chunk.byteLength;
        const now = Date.now();
        if (received - told >= PROGRESS_STEP || now - toldAt >= PROGRESS_EVERY_MS) {
          told = received;
          toldAt = now;
          tell({ kind: 'progress', received, total });
        }
      });
      checkComplete(received, total);
      file.flush();
      if (told !== received) tell({ kind: 'progress', received, total });
    } finally {
      file.close();
    }
  } catch (error) {
    await remove().catch(() => undefined);
    throw error;
  }
  return received;
}

/**
 * Hands every chunk of `body` to `take`, read into one reused buffer where the stream allows it;
 * when `take` fails, the rest of the body is not wanted and its receiving stops.
 */
async function pump(body: ReadableStream<Uint8Array>, take: (chunk: Uint8Array) => void): Promise<void> {
  let bytes: ReadableStreamBYOBReader | undefined;
  try {
    bytes = body.getReader({ mode: 'byob' });
  } catch {
    // Not a byte stream: its chunks come as they are.
  }
  if (bytes) {
    const reader = bytes;
    let buffer = new ArrayBuffer(BUFFER_BYTES);
    return cancelOnFailure(reader, async () => {
      for (;;) {
        const { done, value } = await replyRead(() => reader.read(new Uint8Array(buffer)));
        if (done || !value) return;
        take(value);
        buffer = value.buffer;
      }
    });
  }
  const reader = body.getReader();
  return cancelOnFailure(reader, async () => {
    for (;;) {
      const { done, value } = await replyRead(() => reader.read());
      if (done) return;
      take(value);
    }
  });
}

async function cancelOnFailure(
  reader: { cancel(): Promise<void> },
  read: () => Promise<void>,
): Promise<void> {
  try {
    await read();
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
}

/** A read whose failure is the reply's. */
async function replyRead<T>(read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    throw new ReplyBodyError(errorText(error), { cause: error });
  }
}
