// The fastest download the browser offers, the benchmarks' baseline: a fetch in a worker whose body
// is written through a synchronous access handle into a file at the documents folder's root.
interface Scope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<{ url: string; name: string }>) => void,
  ): void;
  postMessage(message: { bytes: number } | { error: string }): void;
}

const scope = self as unknown as Scope;

scope.addEventListener('message', async ({ data: { url, name } }) => {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle(name, { create: true });
    if (!file.createSyncAccessHandle) throw new Error('no synchronous access handles here');
    const access = await file.createSyncAccessHandle();
    try {
      const response = await fetch(url);
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      const reader = response.body.getReader({ mode: 'byob' });
      let at = 0;
      let buffer = new ArrayBuffer(1024 * 1024);
      for (;;) {
        const { done, value } = await reader.read(new Uint8Array(buffer));
        if (done || !value) break;
        at += access.write(value, { at });
        buffer = value.buffer;
      }
      access.flush();
      scope.postMessage({ bytes: at });
    } finally {
      access.close();
    }
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
});
