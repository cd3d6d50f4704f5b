import { useEffect } from 'react';
import { holdOrientation, type Orientation } from '../../platform/screen.ts';

export type { Orientation };

/** Asks for `orientation` while the view is shown; when it goes, the orientation before is asked for again. */
export function useHeldOrientation(orientation: Orientation): void {
  useEffect(() => holdOrientation(orientation), [orientation]);
}
