import { useEffect } from 'react';
import { holdOrientation, type Orientation } from '../../platform/screen.ts';

export type { Orientation };

/**
 * Asks for `orientation` while the view is shown (and going full screen for it in a browser tab
 * with `fullScreen`); when it goes, the orientation held before is asked for again.
 */
export function useHeldOrientation(orientation: Orientation, { fullScreen = false } = {}): void {
  useEffect(() => holdOrientation(orientation, { fullScreen }), [orientation, fullScreen]);
}
