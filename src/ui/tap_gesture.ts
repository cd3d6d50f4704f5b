/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;

export interface TapActions {
  onTap?: (() => void) | undefined;
  onDoubleTap?: (() => void) | undefined;
  /**
   * Runs at once on a tap that waits for its second: starts what the single tap's page needs. What
   * it returns is called when the tap turns out double or is dropped.
   */
  onTapStart?: (() => (() => void) | undefined) | undefined;
}

/**
 * Tells single taps from double taps. Without a double-tap action a tap runs at once; with one, a
 * tap runs only when no second tap follows within `DOUBLE_TAP_MS`, and a second tap runs the
 * double-tap action alone. A tap that waited runs only if `shown` still holds when the wait ends
 * (its page was not covered or left meanwhile).
 */
export class TapSequencer {
  private pending: ReturnType<typeof setTimeout> | undefined;
  private undoStart: (() => void) | undefined;

  constructor(
    private readonly actions: () => TapActions,
    private readonly shown: () => boolean = () => true,
  ) {}

  tap(): void {
    const { onTap, onDoubleTap, onTapStart } = this.actions();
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
      const undo = this.undoStart;
      this.undoStart = undefined;
      if (this.shown()) this.actions().onTap?.();
      else undo?.();
    }, DOUBLE_TAP_MS);
    this.undoStart = onTapStart?.();
  }

  /** Drops a tap that waits for its second. */
  cancel(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    const undo = this.undoStart;
    this.undoStart = undefined;
    undo?.();
  }
}
