import { useEffect, useState } from 'react';
import { holdLandscape } from '../../platform/screen.ts';

/**
 * Turns the screen to landscape while the component is shown, where the browser allows it; on
 * unmount a phone (by its shorter side, as the root keeps it) goes back to portrait, a tablet to any
 * orientation.
 */
export function useLandscape(phone: boolean): void {
  // Fixed at mount: a turned phone is still a phone.
  const [restore] = useState<'portrait' | 'any'>(phone ? 'portrait' : 'any');
  useEffect(() => holdLandscape(restore), [restore]);
}
