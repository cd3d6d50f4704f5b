/** The synchronisation the splash waits for, once the sync service is registered. */
let sync: (() => Promise<unknown>) | undefined;

export function setStartupSync(run: (() => Promise<unknown>) | undefined): void {
  sync = run;
}

export function startupSync(): (() => Promise<unknown>) | undefined {
  return sync;
}
