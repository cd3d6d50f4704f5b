import type { Subscription } from '../../common/stream.ts';

export type OverlayPosition = 'top' | 'bottom';

export interface OverlayOptions {
  /** The screen edge the overlay sits at. */
  readonly position: OverlayPosition;
  /** Time on screen before it dismisses itself; 0 keeps it until dismissed. */
  readonly durationMs: number;
  /** Slides in from (and out to) its edge; default true. */
  readonly slide?: boolean;
  /** The user may swipe it away (sideways unless `swipe` says otherwise); default false. */
  readonly dismissible?: boolean;
  /** Which way a swipe takes it away: sideways either way (the default) or downwards. */
  readonly swipe?: 'horizontal' | 'down';
}

export interface OverlayHandle {
  /** Takes the overlay away; later calls do nothing. */
  dismiss(): void;
  /** Resolves once the overlay has left the screen. */
  readonly dismissed: Promise<void>;
}

export interface OverlayEntry<C> {
  readonly key: number;
  readonly content: C;
  readonly options: OverlayOptions;
  /** True while it plays its way out. */
  readonly leaving: boolean;
}

interface Item<C> {
  entry: OverlayEntry<C>;
  state: 'shown' | 'leaving' | 'gone';
  timer: ReturnType<typeof setTimeout> | undefined;
  readonly resolve: () => void;
}

/**
 * The overlays of the app, kept outside any component so they can be shown from anywhere. Overlays
 * shown before a host is attached wait for it; their auto-dismiss time counts from when one is.
 */
export class OverlayRegistry<C> {
  private items: Item<C>[] = [];
  private snapshot: readonly OverlayEntry<C>[] = [];
  private readonly listeners = new Set<() => void>();
  private attached = false;
  private lastKey = 0;

  /** `exitMs` gives how long an overlay with these options takes to leave (0: at once). */
  constructor(private readonly exitMs: (options: OverlayOptions) => number) {}

  get entries(): readonly OverlayEntry<C>[] {
    return this.snapshot;
  }

  show(content: C, options: OverlayOptions): OverlayHandle {
    if (!Number.isFinite(options.durationMs) || options.durationMs < 0) {
      throw new RangeError(
        `overlay duration must be a non-negative number of milliseconds, got ${options.durationMs}`,
      );
    }
    this.lastKey += 1;
    let resolve: () => void = () => {};
    const dismissed = new Promise<void>((done) => {
      resolve = done;
    });
    const item: Item<C> = {
      entry: { key: this.lastKey, content, options, leaving: false },
      state: 'shown',
      timer: undefined,
      resolve,
    };
    this.items = [...this.items, item];
    if (this.attached) this.startTimer(item);
    this.changed();
    return { dismiss: () => this.leave(item), dismissed };
  }

  /** Dismisses the overlay `key`, as its handle would. */
  dismiss(key: number): void {
    const item = this.items.find((candidate) => candidate.entry.key === key);
    if (item) this.leave(item);
  }

  /** The host is on screen until the subscription is cancelled. */
  attach(): Subscription {
    this.attached = true;
    for (const item of this.items) this.startTimer(item);
    return {
      cancel: () => {
        this.attached = false;
        for (const item of this.items) {
          clearTimeout(item.timer);
          item.timer = undefined;
          if (item.state === 'leaving') this.finish(item);
        }
      },
    };
  }

  listen(listener: () => void): Subscription {
    const entry = () => listener();
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  private startTimer(item: Item<C>): void {
    if (item.state !== 'shown' || item.timer !== undefined || item.entry.options.durationMs === 0) return;
    item.timer = setTimeout(() => this.leave(item), item.entry.options.durationMs);
  }

  private leave(item: Item<C>): void {
    if (item.state !== 'shown') return;
    clearTimeout(item.timer);
    item.timer = undefined;
    const exit = this.attached ? this.exitMs(item.entry.options) : 0;
    if (exit <= 0) {
      this.finish(item);
      return;
    }
    item.state = 'leaving';
    item.entry = { ...item.entry, leaving: true };
    item.timer = setTimeout(() => this.finish(item), exit);
    this.changed();
  }

  private finish(item: Item<C>): void {
    if (item.state === 'gone') return;
    clearTimeout(item.timer);
    item.timer = undefined;
    item.state = 'gone';
    this.items = this.items.filter((other) => other !== item);
    this.changed();
    item.resolve();
  }

  private changed(): void {
    this.snapshot = this.items.map((item) => item.entry);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('overlay listener failed', error);
      }
    }
  }
}
