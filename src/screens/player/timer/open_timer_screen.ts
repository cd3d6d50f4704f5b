import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';

/** Opens the sleep-timer screen: a page on a phone, a dialog on a tablet. */
export function openTimerScreen(_navigator: NavigatorApi, _tablet: boolean): void {}
