/**
 * The parts of an audio element the players use. A source loads with `length` seconds, or fails
 * with `failure`; `play()` throws `playError` when one is set and counts its calls in `played`.
 */
export class FakeAudioElement extends EventTarget {
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  volume = 1;
  defaultPlaybackRate = 1;
  playbackRate = 1;
  paused = true;
  error: { message: string } | null = null;
  failure: string | null = null;
  playError: Error | null = null;
  length = 2;
  played = 0;
  private source = '';

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    this.load();
  }

  load(): void {
    this.currentTime = 0;
    this.duration = Number.NaN;
    if (this.source === '') return;
    queueMicrotask(() => {
      this.error = this.failure === null ? null : { message: this.failure };
      if (!this.error) this.duration = this.length;
      this.dispatchEvent(new Event(this.error ? 'error' : 'loadedmetadata'));
    });
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  async play(): Promise<void> {
    this.played += 1;
    if (this.playError) throw this.playError;
    if (this.currentTime >= this.duration) this.currentTime = 0;
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  /** Plays on to `seconds`. */
  reach(seconds: number): void {
    this.currentTime = seconds;
  }

  end(): void {
    this.currentTime = this.duration;
    this.pause();
    this.dispatchEvent(new Event('ended'));
  }

  seekTo(seconds: number): void {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('seeked'));
  }
}
