// The order loop of a dedicated worker that writes the documents folder through synchronous access
// handles (the download and the unpacking workers).

/** What the page sends such a worker: a start (one at a time) or the abort of the work under way. */
export type SyncFileOrder<Start> = ({ kind: 'start' } & Start) | { kind: 'abort' };

/** What such a worker tells before its own reports. */
export type SyncFileReport = { kind: 'unsupported' } | { kind: 'started' };

interface Scope<Start, Report> {
  addEventListener(type: 'message', listener: (event: MessageEvent<SyncFileOrder<Start>>) => void): void;
  postMessage(report: Report | SyncFileReport): void;
}

/**
 * Runs `work` for each start order, with a signal that the next abort order fires; tells
 * "unsupported" instead when this browser cannot write from a worker, else "started" first.
 */
export function serveSyncFileOrders<Start, Report>(
  work: (order: { kind: 'start' } & Start, tell: (report: Report) => void, signal: AbortSignal) => void,
): void {
  const scope = self as unknown as Scope<Start, Report>;
  const tell = (report: Report | SyncFileReport) => scope.postMessage(report);
  let controller: AbortController | undefined;
  scope.addEventListener('message', ({ data: order }) => {
    if (order.kind === 'abort') {
      controller?.abort();
      return;
    }
    controller = new AbortController();
    if (!canWrite()) {
      tell({ kind: 'unsupported' });
      return;
    }
    tell({ kind: 'started' });
    work(order, tell, controller.signal);
  });
}

function canWrite(): boolean {
  return (
    typeof FileSystemFileHandle === 'function' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}
