import type { Millis } from '../common/app_duration.ts';

/**
 * A signal that aborts when the caller's does or when the time set with `arm` runs out; `expired`
 * then says which wait it was. Page timers, so that a test clock can drive them.
 */
export class Deadline {
  readonly #controller = new AbortController();
  readonly #caller: AbortSignal | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #expired: string | null = null;
  readonly #follow = () => this.#abort(this.#caller?.reason);

  constructor(caller?: AbortSignal) {
    this.#caller = caller;
    if (caller?.aborted) this.#abort(caller.reason);
    else caller?.addEventListener('abort', this.#follow);
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /** What ran out of time, when it did. */
  get expired(): string | null {
    return this.#expired;
  }

  /** (Re)starts the wait: unless `arm` or `stop` comes within `ms`, the signal aborts for `what`. */
  arm(ms: Millis, what: string): void {
    clearTimeout(this.#timer);
    if (this.#controller.signal.aborted) return;
    this.#timer = setTimeout(() => {
      this.#expired = what;
      this.#abort(new DOMException(what, 'TimeoutError'));
    }, ms);
  }

  /** No more waits: the timer and the caller's listener go. */
  stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#caller?.removeEventListener('abort', this.#follow);
  }

  #abort(reason: unknown): void {
    this.stop();
    this.#controller.abort(reason);
  }
}
