// The full-screen player mounted alone for the benchmarks, its renders counted while an item plays,
// and the position reports of the player in the same time as their baseline.
import { Profiler } from 'react';
import { createRoot as createProfiledRoot } from 'react-dom/profiling';
import { eventBus } from '../../src/common/event_bus.ts';
import { themeCssVariables } from '../../src/common/themes/theme_css.ts';
import { L10nProvider } from '../../src/core/extensions/local_context.tsx';
import { ScaleProvider } from '../../src/core/extensions/scale_from_context.tsx';
import { AppNavigator } from '../../src/core/navigation/navigator.tsx';
import { OverlayHost } from '../../src/core/navigation/overlay.tsx';
import type { CollectionItem } from '../../src/models/collection_item.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { PlayerCurrentPosition } from '../../src/player/player_events.ts';
import { PlayerScreen } from '../../src/screens/player/player_screen.tsx';
import { currentTheme } from '../../src/services/current_theme.ts';

const counts = { renders: 0, positions: 0 };
eventBus.on(PlayerCurrentPosition).listen(() => {
  counts.positions += 1;
});

/** Mounts the player page for `item` in a queue of `items`, on a root of its own, counting its renders. */
export function mountPlayerScreen(item: CollectionItem, items: readonly CollectionItem[]): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  const page = () => (
    <Profiler
      id="player"
      onRender={() => {
        counts.renders += 1;
      }}
    >
      <PlayerScreen item={item} items={items} type={CollectionTypes.AUDIOBOOKS} />
    </Profiler>
  );
  createProfiledRoot(container).render(
    <ScaleProvider>
      <L10nProvider lang="ru">
        <div className="app-root" style={{ ...themeCssVariables(currentTheme()), height: '100vh' }}>
          <OverlayHost>
            <AppNavigator root routes={{ '/': page }} initialRoute="/" />
          </OverlayHost>
        </div>
      </L10nProvider>
    </ScaleProvider>,
  );
}

/** The page's own component, which the benchmark's commit hook looks for. */
export const playerScreenType = PlayerScreen;

/** Renders of the player page and position reports since the last call. */
export function takePlayerCounts(): { renders: number; positions: number } {
  const taken = { ...counts };
  counts.renders = 0;
  counts.positions = 0;
  return taken;
}
