import { useEffect, useRef, useState } from 'react';
import { usePagePresence } from '../core/navigation/navigator.tsx';
import { type TapActions, TapSequencer } from './tap_gesture.ts';

/**
 * The taps of one control, told apart as `TapSequencer` does. A tap waiting for its second runs
 * only while the control's page is still the one shown: it is dropped as the page starts leaving
 * or once another page came over it, and when the control goes.
 */
export function useTapSequencer(actions: TapActions): TapSequencer {
  const latest = useRef(actions);
  latest.current = actions;
  const presence = usePagePresence();
  const current = useRef(presence);
  current.current = presence;
  const [taps] = useState(
    () =>
      new TapSequencer(
        () => latest.current,
        () => current.current.isCurrent(),
      ),
  );
  useEffect(() => {
    const leaving = presence.onLeave(() => taps.cancel());
    return () => {
      leaving.cancel();
      taps.cancel();
    };
  }, [taps, presence]);
  return taps;
}
