export type Orientation = 'portrait' | 'landscape' | 'any';

/** The orientation asked for last, which `holdOrientation` puts back. */
let requested: Orientation = 'any';

type LockableOrientation = ScreenOrientation & { lock?: (value: string) => Promise<void> };

function orientation(): LockableOrientation | undefined {
  return screen.orientation as LockableOrientation | undefined;
}

/**
 * Holds the screen in an orientation where the browser allows it (an installed app or full
 * screen); elsewhere the request is refused and nothing changes.
 */
export function setOrientation(wanted: Orientation): void {
  requested = wanted;
  const target = orientation();
  if (wanted === 'any') {
    target?.unlock?.();
    return;
  }
  target?.lock?.(wanted).catch(() => undefined);
}

/**
 * Turns the screen to landscape until the returned release is called, which then holds it in
 * `restore`. A browser tab locks only in full screen: when the lock is refused for that alone, the
 * page goes full screen for it (which needs the user's tap just before) and leaves full screen again
 * on release or when the lock is still refused. Every refusal is silent.
 */
export function holdLandscape(restore: Orientation): () => void {
  let released = false;
  let fullScreen = false;
  const leaveFullScreen = async () => {
    if (!fullScreen) return;
    fullScreen = false;
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  };
  /** Null once locked, else the refusal. */
  const tryLock = (target: LockableOrientation): Promise<unknown> =>
    target.lock
      ? target.lock('landscape').then(
          () => null,
          (error: unknown) => error,
        )
      : Promise.resolve(false);
  const lock = async () => {
    const target = orientation();
    if (!target) return;
    const refusal = await tryLock(target);
    // Devices without rotation refuse with NotSupportedError, full screen or not.
    if (!(refusal instanceof DOMException && refusal.name === 'SecurityError')) return;
    if (released || !document.fullscreenEnabled || document.fullscreenElement) return;
    fullScreen = await document.documentElement.requestFullscreen({ navigationUI: 'hide' }).then(
      () => true,
      () => false,
    );
    if (released || (await tryLock(target)) !== null) await leaveFullScreen();
  };
  const locking = lock();
  return () => {
    released = true;
    void locking.then(async () => {
      await leaveFullScreen();
      setOrientation(restore);
    });
  };
}

/**
 * Asks for `orientation` until the returned release, which asks again for the orientation in force
 * before (holds are released in the reverse order of their making).
 */
export function holdOrientation(orientation: Orientation): () => void {
  const before = requested;
  setOrientation(orientation);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    setOrientation(before);
  };
}

/** The status-bar colour of an installed app: the page's theme-color. */
export function setStatusBarColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

/** The status-bar colour set now; null before any was. */
export function statusBarColor(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;
}
