export type Orientation = 'portrait' | 'landscape' | 'any';

export interface HoldOptions {
  /**
   * A browser tab locks only in full screen: when the lock is refused for that alone, go full screen
   * for it (which needs the user's tap just before), and leave full screen on release or when the
   * lock is still refused.
   */
  readonly fullScreen?: boolean;
}

interface Hold {
  readonly orientation: Orientation;
}

/** The app's own orientation, in force while nothing holds another. */
let base: Orientation = 'any';
/** The holds in force, the latest last: it decides the orientation. */
const holds: Hold[] = [];

type LockableOrientation = ScreenOrientation & { lock?: (value: string) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return screen.orientation as LockableOrientation | undefined;
}

/** The orientation in force: the latest hold's, else the app's own. */
function inForce(): Orientation {
  return holds.at(-1)?.orientation ?? base;
}

/** Asks the browser for `wanted`; where it refuses (outside an installed app or full screen) nothing changes. */
function ask(wanted: Orientation): void {
  const target = screenOrientation();
  if (wanted === 'any') {
    target?.unlock?.();
    return;
  }
  target?.lock?.(wanted).catch(() => undefined);
}

/** Sets the app's own orientation, under every hold; it is asked for at once when nothing holds another. */
export function setOrientation(wanted: Orientation): void {
  base = wanted;
  if (holds.length === 0) ask(wanted);
}

/**
 * Asks for `orientation` until the returned release. Holds stack: the latest one decides, and
 * releasing it asks again for the one below (the app's own under the last), whatever order the
 * holds are released in. Every refusal of the browser is silent.
 */
export function holdOrientation(
  orientation: Orientation,
  { fullScreen = false }: HoldOptions = {},
): () => void {
  const hold: Hold = { orientation };
  holds.push(hold);
  let released = false;
  let inFullScreen = false;
  const leaveFullScreen = async () => {
    if (!inFullScreen) return;
    inFullScreen = false;
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  };
  /** Null once locked, else the refusal. */
  const tryLock = (target: LockableOrientation): Promise<unknown> =>
    target.lock
      ? target.lock(orientation).then(
          () => null,
          (error: unknown) => error,
        )
      : Promise.resolve(false);
  const lockInFullScreen = async () => {
    const target = screenOrientation();
    if (!target) return;
    const refusal = await tryLock(target);
    // Devices without rotation refuse with NotSupportedError, full screen or not.
    if (!(refusal instanceof DOMException && refusal.name === 'SecurityError')) return;
    if (released || !document.fullscreenEnabled || document.fullscreenElement) return;
    inFullScreen = await document.documentElement.requestFullscreen({ navigationUI: 'hide' }).then(
      () => true,
      () => false,
    );
    if (released || holds.at(-1) !== hold || (await tryLock(target)) !== null) await leaveFullScreen();
  };
  let locking: Promise<void> | null = null;
  if (fullScreen && orientation !== 'any') locking = lockInFullScreen();
  else ask(orientation);
  return () => {
    if (released) return;
    released = true;
    const decided = holds.at(-1) === hold;
    holds.splice(holds.indexOf(hold), 1);
    if (locking === null) {
      if (decided) ask(inForce());
      return;
    }
    void locking.then(async () => {
      await leaveFullScreen();
      if (decided) ask(inForce());
    });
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
