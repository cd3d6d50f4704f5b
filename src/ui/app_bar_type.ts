import type { EventBus } from '../common/event_bus.ts';
import type { NavigatorApi } from '../core/navigation/navigator_api.ts';
import { OpenDrawerEvent } from '../core/navigation/screen_events.ts';

/** The app bar's leading control: the drawer's menu button or a back button. */
export const AppBarType = { DEFAULT: 0, BACK: 1 } as const;

export type AppBarType = (typeof AppBarType)[keyof typeof AppBarType];

/**
 * What the leading control does: the menu button asks for the drawer; the back button runs the
 * given back action, or without one closes the current page of the nearest navigator.
 */
export function leadingAction(
  type: AppBarType,
  onBack: (() => void) | undefined,
  navigator: Pick<NavigatorApi, 'pop'>,
  bus: Pick<EventBus, 'fire'>,
): () => void {
  if (type === AppBarType.DEFAULT) return () => bus.fire(new OpenDrawerEvent());
  return onBack ?? (() => void navigator.pop());
}
