import { type Stream, StreamController } from '../../common/stream.ts';
import { PLAY_SUCCESS } from '../../platform/audio_player.ts';
import type { SoundPlayer } from '../../platform/sound_player.ts';

/** The sound player of the unit tests: it sounds nothing and records what it was asked. */
export class FakeSoundPlayer implements SoundPlayer {
  /** What `play` gives back. */
  playResult = PLAY_SUCCESS;
  readonly played: string[] = [];
  released = false;
  private readonly completions = new StreamController<void>();

  readonly onPlayerCompletion: Stream<void> = this.completions;

  async play(path: string): Promise<number> {
    this.played.push(path);
    return this.playResult;
  }

  async release(): Promise<void> {
    this.released = true;
  }

  /** The sound has played to its end. */
  complete(): void {
    this.completions.add();
  }

  get listened(): boolean {
    return this.completions.hasListeners;
  }
}
