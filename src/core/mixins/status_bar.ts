import { useCallback, useEffect } from 'react';
import { setStatusBarColor, statusBarColor } from '../../platform/screen.ts';

/**
 * A setter of the status-bar colour for the component's lifetime: the colour it found when it came
 * is put back when it goes.
 */
export function useStatusBarColor(): (color: string) => void {
  useEffect(() => {
    const found = statusBarColor();
    return () => {
      if (found !== null) setStatusBarColor(found);
    };
  }, []);
  return useCallback((color: string) => {
    if (statusBarColor() !== color) setStatusBarColor(color);
  }, []);
}
