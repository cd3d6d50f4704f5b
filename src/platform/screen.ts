type Orientation = 'portrait' | 'any';

/**
 * Holds the screen in an orientation where the browser allows it (an installed app or full
 * screen); elsewhere the request is refused and nothing changes.
 */
export function setOrientation(orientation: Orientation): void {
  const target = screen.orientation as ScreenOrientation & { lock?: (value: string) => Promise<void> };
  if (orientation === 'any') {
    target?.unlock?.();
    return;
  }
  target?.lock?.(orientation).catch(() => undefined);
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
