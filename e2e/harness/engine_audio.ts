// The audio players the harness gives the app: the engine plays through the page's own element and
// the narration player notes what it was asked, so that the tests can look at both.
import { BrowserAudioPlayer } from '../../src/platform/audio_player.ts';

export const engineElement = document.getElementById('engine-audio') as HTMLAudioElement;
let engineAudio: BrowserAudioPlayer | undefined;

export function makeEngineAudio(): BrowserAudioPlayer {
  engineAudio = new BrowserAudioPlayer(engineElement);
  return engineAudio;
}

/** The engine's audio player, once the player made it. */
export function engineAudioPlayer(): BrowserAudioPlayer {
  if (!engineAudio) throw new Error('the player has made no audio player yet');
  return engineAudio;
}

/** A narration player that tells the tests what it was last asked to play and at which volume. */
class WatchedNarration extends BrowserAudioPlayer {
  path: string | null = null;
  volume = 1;
  constructor(readonly audioElement: HTMLAudioElement) {
    super(audioElement);
  }
  override play(path: string, startPosition?: number): Promise<number> {
    this.path = path;
    this.volume = 1;
    return super.play(path, startPosition);
  }
  override setVolume(volume: number): Promise<void> {
    this.volume = volume;
    return super.setVolume(volume);
  }
}

let narration: WatchedNarration | undefined;

export function makeNarration(): WatchedNarration {
  narration = new WatchedNarration(new Audio());
  return narration;
}

/** What the latest narration player plays: its file, the volume asked for, and its element. */
export function narrationState() {
  if (!narration) return null;
  const element = narration.audioElement;
  return {
    path: narration.path,
    volume: narration.volume,
    paused: element.paused,
    ended: element.ended,
    currentTime: element.currentTime,
  };
}
