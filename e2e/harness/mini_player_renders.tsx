// The mini player alone for the benchmarks: its renders during playback, beside those of a view that
// follows the player's whole state (a new snapshot at every position report) as the baseline.
import { Profiler } from 'react';
import type { Root } from 'react-dom/client';
// The production build leaves the Profiler's onRender out; the profiling build calls it.
import { createRoot } from 'react-dom/profiling';
import { themeCssVariables } from '../../src/common/themes/theme_css.ts';
import { L10nProvider } from '../../src/core/extensions/local_context.tsx';
import { ScaleProvider } from '../../src/core/extensions/scale_from_context.tsx';
import { usePlayerState } from '../../src/core/mixins/use_player_state.ts';
import type { CollectionItem } from '../../src/models/collection_item.ts';
import { currentTheme } from '../../src/services/current_theme.ts';
import { MiniPlayer } from '../../src/widgets/mini_player/mini_player.tsx';

const renders = { mini: 0, whole: 0 };
let root: Root | null = null;

/** A view of the player's whole snapshot. */
function WholeState() {
  const { position } = usePlayerState();
  return <output hidden>{position}</output>;
}

export function mountMiniPlayer(item: CollectionItem): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  root?.unmount();
  root = createRoot(container);
  root.render(
    <ScaleProvider>
      <L10nProvider lang="ru">
        <div className="app-root" style={themeCssVariables(currentTheme())}>
          <Profiler id="whole" onRender={() => (renders.whole += 1)}>
            <WholeState />
          </Profiler>
          <Profiler id="mini" onRender={() => (renders.mini += 1)}>
            <MiniPlayer item={item} onOpen={async () => undefined} />
          </Profiler>
        </div>
      </L10nProvider>
    </ScaleProvider>,
  );
}

/** Renders since the last call, of the mini player and of the baseline view; counting starts afresh. */
export function takeMiniPlayerRenders(): { mini: number; whole: number } {
  const taken = { ...renders };
  renders.mini = 0;
  renders.whole = 0;
  return taken;
}
