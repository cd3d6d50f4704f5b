import { createElement, lazy, Suspense } from 'react';
import { showDialog } from '../../../core/navigation/dialogs.tsx';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import { AppProgressIndicator } from '../../../ui/app_progress_indicator.tsx';
import { LazyPage } from '../../lazy_page.tsx';

const TimerScreen = lazy(() => import('./timer_screen.tsx'));

/** Opens the sleep timer screen: a page of `navigator` on a phone, a dialog on a tablet. */
export function openTimerScreen(navigator: NavigatorApi, tablet: boolean): void {
  if (tablet) {
    void showDialog<void>(() =>
      createElement(Suspense, { fallback: createElement(AppProgressIndicator) }, createElement(TimerScreen)),
    );
    return;
  }
  void navigator.push<void>({
    name: 'timer',
    build: () => createElement(LazyPage, null, createElement(TimerScreen)),
  });
}
