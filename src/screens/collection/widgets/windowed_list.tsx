import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { type RowRange, rowOffsets, visibleRows } from '../window_range.ts';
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

/**
 * A vertically scrolling list that draws only the rows on screen and one screen's height above and
 * below them, so that a list of any length costs about the same to draw and to scroll.
 */
export function WindowedList({ rows, className, testId }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => rowOffsets(rows.map((row) => row.height)), [rows]);
  const latestOffsets = useRef(offsets);
  latestOffsets.current = offsets;
  const [view, setView] = useState(() => ({ top: 0, height: window.innerHeight }));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let shown: RowRange | undefined;
    const update = () => {
      const top = element.scrollTop;
      const height = element.clientHeight;
      const range = visibleRows(latestOffsets.current, top, height, height);
      // Scrolling within the drawn rows changes nothing on screen: no redraw.
      if (shown && shown.first === range.first && shown.end === range.end) return;
      shown = range;
      setView({ top, height });
    };
    update();
    const observer = new ResizeObserver(() => {
      shown = undefined;
      update();
    });
    observer.observe(element);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, []);

  const { first, end } = visibleRows(offsets, view.top, view.height, view.height);
  const drawn: ReactNode[] = [];
  for (let index = first; index < end; index += 1) {
    const row = rows[index];
    if (row === undefined) continue;
    drawn.push(
      <div key={row.key} className={styles.row} style={{ top: offsets[index], height: row.height }}>
        {row.content()}
      </div>,
    );
  }
  return (
    <div ref={scroller} className={classNames(styles.scroller, className)} data-testid={testId}>
      <div className={styles.content} style={{ height: offsets.at(-1) }}>
        {drawn}
      </div>
    </div>
  );
}
