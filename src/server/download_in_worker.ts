import type { WorkerOrder } from './download_worker.ts';
import type { DownloadReport } from './fetch_into_file.ts';
import type { DownloadProgress } from './save_body.ts';

/** What a download off the main thread gives: a 2xx body saved, or a reply outside 200..299. */
export type FileReply = Extract<DownloadReport, { kind: 'saved' | 'refused' }>;

/** A download off the main thread that got no reply (status null) or could not save its body. */
export class FileFetchError extends Error {
  override readonly name = 'FileFetchError';
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
  }
}

/**
 * The error of a failed download report: the write's own error, rebuilt, for a failure of the file
 * (so that a full disk stays a QuotaExceededError); a `FileFetchError` for a failure of the reply.
 */
export function reportedFailure(report: Extract<DownloadReport, { kind: 'failed' }>): Error {
  if (report.fileError === undefined) return new FileFetchError(report.message, report.status);
  if (report.fileError === 'Error') return new Error(report.message);
  return new DOMException(report.message, report.fileError);
}

/**
 * Fetches `url` (a GET with `headers`, no credentials, past the HTTP cache) and writes a 2xx body
 * into the new documents file `path`. Gives null when this browser cannot (nothing was fetched, and
 * no file made); a failure after the request went out is thrown (see `reportedFailure`), the file removed.
 */
export type FetchToFile = (
  url: string,
  headers: Record<string, string>,
  path: string,
  onProgress?: DownloadProgress,
  signal?: AbortSignal,
) => Promise<FileReply | null>;

/** `FetchToFile` in a dedicated worker of its own, which fetches and writes through a synchronous access handle. */
export const downloadInWorker: FetchToFile = (url, headers, path, onProgress, signal) =>
  new Promise((resolve, reject) => {
    if (typeof Worker !== 'function') {
      resolve(null);
      return;
    }
    const worker = new Worker(new URL('./download_worker.ts', import.meta.url), { type: 'module' });
    let started = false;
    /** A failure of the caller's progress view: the worker is stopped, and its report awaited so that its file is gone. */
    let stopped: { error: unknown } | undefined;
    const abort = () => worker.postMessage({ kind: 'abort' } satisfies WorkerOrder);
    const end = () => {
      signal?.removeEventListener('abort', abort);
      worker.terminate();
    };
    worker.onmessage = ({ data }: MessageEvent<DownloadReport>) => {
      switch (data.kind) {
        case 'started':
          started = true;
          return;
        case 'progress':
          if (stopped) return;
          try {
            onProgress?.(data.received, data.total);
          } catch (error) {
            stopped = { error };
            abort();
          }
          return;
        case 'unsupported':
          end();
          resolve(null);
          return;
        case 'failed':
          end();
          reject(stopped ? stopped.error : reportedFailure(data));
          return;
        default:
          end();
          // Saved before the stop arrived: the caller removes the file.
          if (stopped) reject(stopped.error);
          else resolve(data);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      end();
      // A worker that could not even start has fetched nothing: the caller downloads without it.
      if (started) reject(new FileFetchError(event.message || 'the download worker failed', null));
      else resolve(null);
    };
    signal?.addEventListener('abort', abort);
    worker.postMessage({ kind: 'start', url, headers, path } satisfies WorkerOrder);
    if (signal?.aborted) abort();
  });
