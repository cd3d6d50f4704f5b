import { lazy } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator.tsx';
import { LazyPage } from '../lazy_page.tsx';
import type { PlayerPageProps } from './player_page_props.ts';

export type { PlayerPageProps } from './player_page_props.ts';

const PlayerScreen = lazy(() => import('./player_screen.tsx'));

/** Pushes the full-screen player on `navigator`; true once pushed. */
export function openPlayerPage(navigator: NavigatorApi, props: PlayerPageProps): boolean {
  void navigator.push({
    name: 'player',
    build: () => (
      <LazyPage>
        <PlayerScreen {...props} />
      </LazyPage>
    ),
  });
  return true;
}
