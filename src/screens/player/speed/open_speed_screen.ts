import { createElement, lazy } from 'react';
import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import { LazyPage } from '../../lazy_page.tsx';
import type { AudioSpeedEnum } from './audio_speed.ts';

const AudioSpeedScreen = lazy(() => import('./audio_speed_screen.tsx'));

/** Pushes the speed screen showing `speed`; resolves with the speed accepted, or undefined after back. */
export function openSpeedScreen(
  navigator: NavigatorApi,
  speed: AudioSpeedEnum,
): Promise<AudioSpeedEnum | undefined> {
  return navigator.push<AudioSpeedEnum>({
    name: 'speed',
    build: () => createElement(LazyPage, null, createElement(AudioSpeedScreen, { speed })),
  });
}
