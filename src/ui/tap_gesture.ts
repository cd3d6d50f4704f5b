/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;

export interface TapActions {
  onTap?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
}

/**
 * Tells single taps from double taps. Without a double-tap action a tap runs at once; with one, a
 * tap runs only when no second tap follows within `DOUBLE_TAP_MS`, and a second tap runs the
 * double-tap action alone. A tap that waited runs only if `shown` still holds when the wait ends
 * (its page was not covered or left meanwhile).
 */
export class TapSequencer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly actions: () => TapActions,
    private readonly shown: () => boolean = () => true,
  ) {}

  tap(): void {
    const { onTap, onDoubleTap } = this.actions();
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    if (this.pending !== undefined) {
      this.cancel();
      onDoubleTap();
      return;
    }
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (this.shown()) this.actions().onTap?.();
    }, DOUBLE_TAP_MS);
  }

  /** Drops a tap that waits for its second. */
  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
  }
}
