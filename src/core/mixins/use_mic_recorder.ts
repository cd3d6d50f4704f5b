import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from '../../common/stream.ts';
import { createMicRecorder, type MicRecorder } from '../../platform/mic_recorder.ts';
import { Player } from '../../player/player.ts';

export type PageVisibility = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;

/**
 * Calls `onInterrupt` when a take must end though nobody asked: the page is hidden (another app,
 * a call, the screen off) or the microphone went away.
 */
export function watchInterruptions(
  recorder: MicRecorder,
  page: PageVisibility,
  onInterrupt: () => void,
): Subscription {
  const changed = (): void => {
    if (page.visibilityState === 'hidden' && recorder.recording) onInterrupt();
  };
  page.addEventListener('visibilitychange', changed);
  const ended = recorder.onEnded.listen(() => {
    if (recorder.recording) onInterrupt();
  });
  return {
    cancel: () => {
      page.removeEventListener('visibilitychange', changed);
      ended.cancel();
    },
  };
}

/** Starts a take, pausing the app's player first when it plays: the two never sound together. */
export async function startTake(
  recorder: MicRecorder,
  player: Pick<Player, 'playing' | 'pause'>,
  onChunk: (s16le: Uint8Array) => void,
): Promise<void> {
  if (player.playing) await player.pause();
  await recorder.start(onChunk);
}

export interface MicRecording {
  /** The component's own recorder, from its mount until it unmounts (closed then); null meanwhile. */
  recorder: MicRecorder | null;
  /** `startTake` on that recorder and the app's player; refused while there is no recorder. */
  record(onChunk: (s16le: Uint8Array) => void): Promise<void>;
}

/**
 * A microphone recorder of the component's own, closed when it unmounts. `onInterrupt` is what
 * the stop button does: it runs when the page is hidden or the microphone goes while recording.
 */
export function useMicRecorder(onInterrupt: () => void): MicRecording {
  const [recorder, setRecorder] = useState<MicRecorder | null>(null);
  const interrupt = useRef(onInterrupt);
  useEffect(() => {
    interrupt.current = onInterrupt;
  });
  useEffect(() => {
    // Made by the effect: a closed recorder cannot start again, and a remount needs a new one.
    const own = createMicRecorder();
    setRecorder(own);
    const watch = watchInterruptions(own, document, () => interrupt.current());
    return () => {
      watch.cancel();
      setRecorder(null);
      own.close().catch(() => undefined);
    };
  }, []);
  const record = useCallback(
    (onChunk: (s16le: Uint8Array) => void) =>
      recorder
        ? startTake(recorder, Player.instance(), onChunk)
        : Promise.reject(new Error('The recorder is not ready')),
    [recorder],
  );
  return { recorder, record };
}
