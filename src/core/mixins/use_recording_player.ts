import { useEffect, useState } from 'react';
import { createRecordingPlayer, type RecordingPlayer } from '../../platform/recording_player.ts';

/**
 * A recording player of the component's own, from its mount until it unmounts (released then, its
 * object URL revoked); null meanwhile.
 */
export function useRecordingPlayer(): RecordingPlayer | null {
  const [player, setPlayer] = useState<RecordingPlayer | null>(null);
  useEffect(() => {
    // Made by the effect: a released player cannot play again, and a remount needs a new one.
    const own = createRecordingPlayer();
    setPlayer(own);
    return () => {
      setPlayer(null);
      own.release().catch(() => undefined);
    };
  }, []);
  return player;
}
