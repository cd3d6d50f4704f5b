export type Orientation = 'portrait' | 'landscape' | 'any';

/** The orientation asked for last, which `holdOrientation` puts back. */
let requested: Orientation = 'any';

/**
 * Holds the screen in an orientation where the browser allows it (an installed app or full
 * screen); elsewhere the request is refused and nothing changes.
 */
export function setOrientation(orientation: Orientation): void {
  requested = orientation;
  const target = screen.orientation as ScreenOrientation & { lock?: (value: string) => Promise<void> };
  if (orientation === 'any') {
    target?.unlock?.();
    return;
  }
  target?.lock?.(orientation).catch(() => undefined);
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
