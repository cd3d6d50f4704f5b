import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../common/attempt.ts';
import { debugPrint } from '../../common/sandbox_service.ts';
import { screenBrightness } from '../../platform/screen_brightness.ts';
import { useSubscriptionable } from './subscriptionable.ts';

export interface ScreenBrightnessView {
  /** What the brightness control reports: 0 until its first answer, then every change. */
  readonly brightness: number;
  /** Asks the control for `value`; the view moves only when the control reports the change. */
  setBrightness(value: number): void;
}

/** The screen brightness while the component is shown. */
export function useScreenBrightness(): ScreenBrightnessView {
  const [brightness, setShown] = useState(0);
  useSubscriptionable(() => [screenBrightness().changes.listen(setShown)]);
  useEffect(() => {
    let live = true;
    screenBrightness()
      .current()
      .then(
        (value) => {
          if (live) setShown(value);
        },
        (error: unknown) => debugPrint(`Failed to read brightness: ${errorText(error)}`),
      );
    return () => {
      live = false;
    };
  }, []);
  const setBrightness = useCallback((value: number) => {
    screenBrightness()
      .set(value)
      .catch((error: unknown) => debugPrint(`Failed to set brightness: ${errorText(error)}`));
  }, []);
  return { brightness, setBrightness };
}

function resetBrightness(): void {
  screenBrightness()
    .reset()
    .catch((error: unknown) => debugPrint(`Failed to reset brightness: ${errorText(error)}`));
}

/** Gives the screen back to the system's brightness when the component goes; the returned call does it at once. */
export function useBrightnessReset(): () => void {
  useEffect(() => resetBrightness, []);
  return resetBrightness;
}
