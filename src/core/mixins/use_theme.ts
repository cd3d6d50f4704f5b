import { useReducer } from 'react';
import { eventBus } from '../../common/event_bus.ts';
import type { AppTheme } from '../../common/themes/app_theme.ts';
import { currentTheme } from '../../services/current_theme.ts';
import { ThemeChangedEvent } from '../../services/theme_events.ts';
import { useSubscriptionable } from './subscriptionable.ts';

/**
 * The current theme, for a component that reads its values in script (pictures, gradients); it
 * redraws on every theme change. Colours alone need no hook: the root's CSS variables follow.
 */
export function useTheme(): AppTheme {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSubscriptionable(() => [eventBus.on(ThemeChangedEvent).listen(redraw)]);
  return currentTheme();
}
