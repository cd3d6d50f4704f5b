import { memo, type ReactNode, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { classNames } from '../common/class_names.ts';
import { type RowRange, rowOffsets, visibleRows } from './window_range.ts';
import styles from './windowed_list.module.css';

/** One row of a windowed list: its fixed height in CSS pixels and what it shows. */
export interface ListRow {
  readonly key: string;
  readonly height: number;
  readonly content: () => ReactNode;
}

export interface WindowedListProps {
  rows: readonly ListRow[];
  className?: string;
  testId?: string;
}

interface View {
  readonly top: number;
  readonly height: number;
}

const NO_VIEW: View = { top: 0, height: 0 };

/** The rows on screen, and those within one screen's height of it. */
function rangesOf(offsets: readonly number[], view: View): { shown: RowRange; near: RowRange } {
  return {
    shown: visibleRows(offsets, view.top, view.height, 0),
    near: visibleRows(offsets, view.top, view.height, view.height),
  };
}

const sameRange = (a: RowRange, b: RowRange) => a.first === b.first && a.end === b.end;

/**
 * A vertically scrolling list that draws only the rows on screen and, a moment later, those within
 * a screen's height above and below, so that a list of any length costs about the same to open and
 * to scroll. The rows near the screen are drawn in the background, a few at a time.
 */
export function WindowedList({ rows, className, testId }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => rowOffsets(rows.map((row) => row.height)), [rows]);
  const latestOffsets = useRef(offsets);
  latestOffsets.current = offsets;
  const [view, setView] = useState<View>(() => ({ top: 0, height: window.innerHeight }));
  const nearView = useDeferredValue(view, NO_VIEW);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let last: { shown: RowRange; near: RowRange } | undefined;
    const update = () => {
      const next = { top: element.scrollTop, height: element.clientHeight };
      const ranges = rangesOf(latestOffsets.current, next);
      // Scrolling within the drawn rows changes nothing on screen: no redraw.
      if (last && sameRange(last.shown, ranges.shown) && sameRange(last.near, ranges.near)) return;
      last = ranges;
      setView(next);
    };
    update();
    const observer = new ResizeObserver(() => {
      last = undefined;
      update();
    });
    observer.observe(element);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, []);

  const { shown } = rangesOf(offsets, view);
  const { near } = rangesOf(offsets, nearView);
  const drawn: ReactNode[] = [];
  const from = Math.min(shown.first, near.first);
  const to = Math.max(shown.end, near.end);
  for (let index = from; index < to; index += 1) {
    const row = rows[index];
    const wanted = (index >= shown.first && index < shown.end) || (index >= near.first && index < near.end);
    if (row !== undefined && wanted) drawn.push(<Row key={row.key} row={row} top={offsets[index] ?? 0} />);
  }
  return (
    <div ref={scroller} className={classNames(styles.scroller, className)} data-testid={testId}>
      <div className={styles.content} style={{ height: offsets.at(-1) }}>
        {drawn}
      </div>
    </div>
  );
}

/** A row, drawn again only when it or its place changes. */
const Row = memo(function Row({ row, top }: { row: ListRow; top: number }) {
  return (
    <div className={styles.row} style={{ top, height: row.height }}>
      {row.content()}
    </div>
  );
});
