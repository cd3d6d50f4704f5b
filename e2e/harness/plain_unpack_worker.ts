// The fastest unpacking the browser offers, the benchmarks' baseline: the whole package read into
// memory, unpacked by fflate at once, and each entry written through a synchronous access handle.
import { unzipSync } from 'fflate';

interface Scope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<{ packagePath: string; folder: string }>) => void,
  ): void;
  postMessage(message: { inMemoryMs: number; entries: number } | { error: string }): void;
}

const scope = self as unknown as Scope;

scope.addEventListener('message', async ({ data: { packagePath, folder } }) => {
  try {
    const root = await navigator.storage.getDirectory();
    let packageFolder = root;
    // For "a/b/pack.zip" the pop leaves a and b to walk as folders and pack.zip as the file; a
    // missing folder rejects, since none is created here.
    const segments = packagePath.split('/');
    const packageName = segments.pop() ?? '';
    for (const segment of segments) packageFolder = await packageFolder.getDirectoryHandle(segment);
    const bytes = new Uint8Array(
      await (await (await packageFolder.getFileHandle(packageName)).getFile()).arrayBuffer(),
    );
    // The clock starts once the bytes are in memory, so this time excludes the reading and writing
    // that the page's own total includes.
    const start = performance.now();
    const entries = unzipSync(bytes);
    const inMemoryMs = performance.now() - start;
    const target = await root.getDirectoryHandle(folder, { create: true });
    for (const [name, content] of Object.entries(entries)) {
      // Entry names serve directly as file names, so the package must be flat, like 1.jpg; a name
      // with a slash is rejected.
      const handle = await target.getFileHandle(name, { create: true });
      if (!handle.createSyncAccessHandle) throw new Error('no synchronous access handles here');
      const access = await handle.createSyncAccessHandle();
      try {
        access.write(content, { at: 0 });
        access.flush();
      } finally {
        // The handle locks its file until closed, even when a write throws.
        access.close();
      }
    }
    scope.postMessage({ inMemoryMs, entries: Object.keys(entries).length });
  } catch (error) {
    // Without this reply the page's promise would stay pending, because a rejection in an async
    // listener does not reach the worker's onerror.
    scope.postMessage({ error: String(error) });
  }
});
