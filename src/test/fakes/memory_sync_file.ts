import type { Files } from '../../platform/files.ts';
import { type FetchToFile, reportedFailure } from '../../server/download_in_worker.ts';
import { fetchIntoFile, type OpenSyncFile } from '../../server/fetch_into_file.ts';

/**
 * Files written in place over the in-memory documents folder, as a worker's synchronous access
 * handles write them: the file shows at once, empty, and holds its bytes from each flush and close.
 * With `refuseAfter`, a write that would pass that many bytes in all is refused.
 */
export function memorySyncFiles(files: Files, refuseAfter = Number.POSITIVE_INFINITY): OpenSyncFile {
  return async (path) => {
    await files.write(path, new Uint8Array(0));
    let bytes = new Uint8Array(0);
    let length = 0;
    let closed = false;
    const store = () => files.write(path, bytes.slice(0, length));
    return {
      file: {
        write: (chunk, at) => {
          if (closed) throw new Error('the file is closed');
          if (at + chunk.byteLength > refuseAfter) throw new Error('the disk is full');
          if (at + chunk.byteLength > bytes.length) {
            const grown = new Uint8Array(Math.max(at + chunk.byteLength, bytes.length * 2));
            grown.set(bytes);
            bytes = grown;
          }
          // A copy, as the handle makes: the caller reuses its buffer.
          bytes.set(chunk, at);
          length = Math.max(length, at + chunk.byteLength);
          return chunk.byteLength;
        },
        flush: () => void store(),
        close: () => {
          closed = true;
          void store();
        },
      },
      remove: () => files.delete(path),
    };
  };
}

/** `FetchToFile` run in this process, with `open` in place of the worker's files. */
export function inProcessFetchToFile(open: OpenSyncFile): FetchToFile {
  return async (url, headers, path, onProgress, signal) => {
    const report = await fetchIntoFile(
      { url, headers, path },
      open,
      (told) => {
        if (told.kind === 'progress') onProgress?.(told.received, told.total);
      },
      signal ?? new AbortController().signal,
    );
    if (report.kind === 'failed') throw reportedFailure(report);
    return report.kind === 'saved' || report.kind === 'refused' ? report : null;
  };
}
