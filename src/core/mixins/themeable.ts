import { useReducer } from 'react';
import { eventBus } from '../../common/event_bus.ts';
import type { Subscription } from '../../common/stream.ts';
import type { AppTheme } from '../../common/themes/app_theme.ts';
import { currentTheme } from '../../services/current_theme.ts';
import { ThemeChangedEvent } from '../../services/theme_events.ts';
import { useSubscriptionable } from './subscriptionable.ts';

/**
 * Redraws the component on every theme change and gives the current theme. The theme
 * subscription comes first, then those of `subscribe`.
 */
export function useThemeable(subscribe: () => Subscription[] = () => []): AppTheme {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSubscriptionable(() => [eventBus.on(ThemeChangedEvent).listen(redraw), ...subscribe()]);
  return currentTheme();
}
