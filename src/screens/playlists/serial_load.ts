/** What a load came to: its value, or what it failed with. */
export type LoadOutcome<T> = { readonly value: T } | { readonly error: unknown };

/**
 * Runs a load at each request, one at a time: a request while one runs asks for one more run after
 * it, and only the outcome of a run that no request overtook is reported. `cancel` aborts the run
 * under way; nothing runs or is reported after it.
 */
export class SerialLoad<T> {
  #running = false;
  #again = false;
  #cancelled = false;
  #controller: AbortController | null = null;

  constructor(
    private readonly load: (signal: AbortSignal) => Promise<T>,
    private readonly report: (outcome: LoadOutcome<T>) => void,
  ) {}

  request(): void {
    if (this.#cancelled) return;
    if (this.#running) {
      this.#again = true;
      return;
    }
    this.#run();
  }

  cancel(): void {
    this.#cancelled = true;
    this.#again = false;
    this.#controller?.abort();
  }

  #run(): void {
    this.#running = true;
    this.#again = false;
    const controller = new AbortController();
    this.#controller = controller;
    new Promise<T>((resolve) => resolve(this.load(controller.signal))).then(
      (value) => this.#finish({ value }),
      (error: unknown) => this.#finish({ error }),
    );
  }

  #finish(outcome: LoadOutcome<T>): void {
    this.#running = false;
    this.#controller = null;
    if (this.#cancelled) return;
    if (this.#again) this.#run();
    else this.report(outcome);
  }
}
