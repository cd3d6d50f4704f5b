import { useEffect, useState } from 'react';
import type { AudioPlayer } from '../../platform/audio_player.ts';
import { createNarrationPlayer } from '../../platform/sound_player.ts';

/** A narration player of the component's own, stopped and released when it unmounts. */
export function useNarrationPlayer(): AudioPlayer {
  const [player] = useState(createNarrationPlayer);
  useEffect(
    () => () => {
      player
        .stop()
        .then(() => player.release())
        .catch(() => undefined);
    },
    [player],
  );
  return player;
}
