// A long list of collection cards for the benchmarks: how often cards render while an item plays,
// and how long the tasks are while the list scrolls. A list of plain rows of the same height is the
// baseline of the scrolling.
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

/** Renders of each card's subtree (the card and its micro player) since the last reset, by place in the list. */
const renders = new Map<number, number>();
let root: Root | null = null;

function counted(id: number) {
  return () => renders.set(id, (renders.get(id) ?? 0) + 1);
}

function mount(children: ReactNode, profiled = false): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root');
  root?.unmount();
  root = profiled ? createProfiledRoot(container) : createRoot(container);
  root.render(
    <ScaleProvider>
      <L10nProvider lang="ru">
        <div className="app-root" style={themeCssVariables(currentTheme())}>
          <div data-testid="bench-list" style={{ height: '100vh', overflowY: 'auto', padding: 16 }}>
            {children}
          </div>
        </div>
      </L10nProvider>
    </ScaleProvider>,
  );
}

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
 * `count` started cards, `first` ahead of the others (which show the covers of `coverIds` in turn);
 * `profiled` counts their renders.
 */
export function mountCards(
  first: CollectionItem,
  count: number,
  coverIds: readonly number[],
  profiled: boolean,
): void {
  const cards = [first];
  for (let index = 1; index < count; index++) cards.push(benchCard(index, coverIds));
  for (const card of cards.slice(1)) durationStorage().put(card.versionKey, 120_000);
  mount(
    cards.map((card, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the cards never move
      <Profiler key={index} id={String(index)} onRender={counted(index)}>
        <div style={{ marginBottom: 8 }}>
          <CollectionCard item={card} type={CollectionTypes.AUDIOBOOKS} />
        </div>
      </Profiler>
    )),
    profiled,
  );
}

/** The same number of plain rows, as high as a phone card. */
export function mountRows(count: number): void {
  mount(
    Array.from({ length: count }, (_, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
      <div key={index} style={{ height: 106, marginBottom: 8, borderRadius: 16, background: 'white' }}>
        Сказка {index}
      </div>
    )),
  );
}

export function resetRenders(): void {
  renders.clear();
}

/** Renders since the last reset, as [place in the list, renders] of each card that rendered. */
export function cardRenders(): [number, number][] {
  return [...renders.entries()];
}
