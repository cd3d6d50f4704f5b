import { PackageError, type UnpackInto } from './package_unpacker.ts';
import type { UnpackOrder, UnpackReport } from './unpack_worker.ts';

/**
 * `UnpackInto` in a dedicated worker of its own, which writes each entry through a synchronous access
 * handle; on this thread where the browser has no such worker. Resolves only once the worker has let
 * go of every file, so the caller may remove the folder.
 */
export const unpackInWorker: UnpackInto = async (packagePath, folderPath, limits, signal) => {
  signal?.throwIfAborted();
  const outcome = await new Promise<'done' | 'unsupported'>((resolve, reject) => {
    if (typeof Worker !== 'function') {
      resolve('unsupported');
      return;
    }
    const worker = new Worker(new URL('./unpack_worker.ts', import.meta.url), { type: 'module' });
    let started = false;
    const abort = () => worker.postMessage({ kind: 'abort' } satisfies UnpackOrder);
    const end = () => {
      signal?.removeEventListener('abort', abort);
      worker.terminate();
    };
    worker.onmessage = ({ data }: MessageEvent<UnpackReport>) => {
      switch (data.kind) {
        case 'started':
          started = true;
          return;
        case 'unsupported':
          end();
          resolve('unsupported');
          return;
        case 'done':
          end();
          resolve('done');
          return;
        case 'failed':
          end();
          reject(signal?.aborted ? signal.reason : failure(data));
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      end();
      // A worker that could not even start has written nothing.
      if (started) reject(new Error(event.message || 'the unpacking worker failed'));
      else resolve('unsupported');
    };
    signal?.addEventListener('abort', abort);
    worker.postMessage({ kind: 'start', packagePath, folderPath, limits } satisfies UnpackOrder);
  });
  if (outcome !== 'unsupported') return;
  const { unpackInThread } = await import('./unpack_package.ts');
  await unpackInThread(packagePath, folderPath, limits, signal);
};

function failure(report: Extract<UnpackReport, { kind: 'failed' }>): Error {
  return report.refused ? new PackageError(report.message) : new Error(report.message);
}
