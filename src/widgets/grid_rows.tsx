import type { Key, ReactNode } from 'react';
import { GRID_GAP, inRows, rowWidth, type TabletGrid } from './card_grid.ts';
import page from './collection_page.module.css';
import type { ListRow } from './windowed_list.tsx';

/**
 * The rows of a tablet grid for a `WindowedList`: `grid.perRow` cells a row, centred, `GRID_GAP`
 * between them and below each row. Row keys are `key` and the row's number.
 */
export function gridRows<T>(
  key: string,
  cells: readonly T[],
  grid: TabletGrid,
  cellKey: (cell: T, index: number) => Key,
  render: (cell: T) => ReactNode,
): ListRow[] {
  return inRows(cells, grid.perRow).map((row, index) => ({
    key: `${key}${index}`,
    height: grid.cardHeight + GRID_GAP,
    content: () => (
      <div className={page.gridRow} style={{ width: rowWidth(grid), gap: GRID_GAP }}>
        {row.map((cell, at) => (
          <div
            key={cellKey(cell, index * grid.perRow + at)}
            style={{ width: grid.cardWidth, height: grid.cardHeight }}
          >
            {render(cell)}
          </div>
        ))}
      </div>
    ),
  }));
}
