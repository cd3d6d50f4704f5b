// A long list of collection cards for the benchmarks, in the app's windowed list as the screens show
// them: how often cards render while an item plays, and how long the tasks are while the list
// scrolls. Plain rows of the same height in the same list are the baseline of the scrolling; the
// cards all mounted at once are that of the window.
import { Profiler, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
// The profiling build calls the Profiler's onRender, which the production build leaves out; it is
// slower, so the timings are taken on the production build.
import { createRoot as createProfiledRoot } from 'react-dom/profiling';
import { durationStorage } from '../../src/common/stores.ts';
import { themeCssVariables } from '../../src/common/themes/theme_css.ts';
import { L10nProvider } from '../../src/core/extensions/local_context.tsx';
import { ScaleProvider } from '../../src/core/extensions/scale_from_context.tsx';
import { CollectionItem } from '../../src/models/collection_item.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { currentTheme } from '../../src/services/current_theme.ts';
import { CollectionCard } from '../../src/widgets/collection_card/collection_card.tsx';
import { type ListRow, WindowedList } from '../../src/widgets/windowed_list.tsx';

/** Renders again of each card's subtree (the card and its micro player) since the last reset, by place in the list. */
const renders = new Map<number, number>();
let root: Root | null = null;

/** Counts the card's renders after its first: a card the window draws late is not drawn again. */
function counted(id: number) {
  return (_id: string, phase: string) => {
    if (phase !== 'mount') renders.set(id, (renders.get(id) ?? 0) + 1);
  };
}

/** A phone card's height with its gap, as the collection view lays it out. */
const ROW_HEIGHT = 120;

function mount(rows: readonly ListRow[], windowed: boolean, profiled = false): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  root?.unmount();
  root = profiled ? createProfiledRoot(container) : createRoot(container);
  const list = windowed ? (
    <WindowedList rows={rows} testId="bench-list" />
  ) : (
    <div data-testid="bench-list" style={{ height: '100vh', overflowY: 'auto' }}>
      {rows.map((row) => (
        <div key={row.key} style={{ height: row.height }}>
          {row.content()}
        </div>
      ))}
    </div>
  );
  root.render(
    <ScaleProvider>
      <L10nProvider lang="ru">
        <div
          className="app-root"
          style={{
            ...themeCssVariables(currentTheme()),
            display: 'flex',
            flexDirection: 'column',
            height: '100vh',
          }}
        >
          {list}
        </div>
      </L10nProvider>
    </ScaleProvider>,
  );
}

/** A row as the phone's card lists draw it: one leaving the screen hands its drawing to one coming. */
const row = (index: number, content: () => ReactNode): ListRow => ({
  key: String(index),
  height: ROW_HEIGHT,
  recycled: true,
  content: () => (
    <div style={{ padding: '8px 16px', height: ROW_HEIGHT, boxSizing: 'border-box' }}>{content()}</div>
  ),
});

/** The audiobook card "Сказка `index`", showing the cover of one of `coverIds` in turn. */
export function benchCard(index: number, coverIds: readonly number[], versionID?: number): CollectionItem {
  return new CollectionItem({
    id: coverIds[index % coverIds.length] ?? index,
    name: `Сказка ${index}`,
    rating: 4.5,
    author: 'Автор',
    ageMin: 3,
    ageMax: 7,
    durationSec: 600,
    durationText: '10:00',
    typeId: 7,
    versionID: versionID ?? null,
  });
}

/**
 * `count` started cards, `first` ahead of the others (which show the covers of `coverIds` in turn),
 * in the windowed list (or, not `windowed`, all mounted at once); `profiled` counts their renders.
 */
export function mountCards(
  first: CollectionItem,
  count: number,
  coverIds: readonly number[],
  profiled: boolean,
  windowed = true,
): void {
  const cards = [first];
  for (let index = 1; index < count; index++) cards.push(benchCard(index, coverIds));
  for (const card of cards.slice(1)) durationStorage().put(card.versionKey, 120_000);
  mount(
    cards.map((card, index) =>
      row(index, () => (
        <Profiler id={String(index)} onRender={counted(index)}>
          <CollectionCard item={card} type={CollectionTypes.AUDIOBOOKS} />
        </Profiler>
      )),
    ),
    windowed,
    profiled,
  );
}

/** The same number of plain rows, as high as a phone card, in the windowed list. */
export function mountRows(count: number): void {
  mount(
    Array.from({ length: count }, (_, index) =>
      row(index, () => (
        <div style={{ height: '100%', borderRadius: 16, background: 'white' }}>Сказка {index}</div>
      )),
    ),
    true,
  );
}

export function resetRenders(): void {
  renders.clear();
}

/** Renders since the last reset, as [place in the list, renders] of each card that rendered. */
export function cardRenders(): [number, number][] {
  return [...renders.entries()];
}
