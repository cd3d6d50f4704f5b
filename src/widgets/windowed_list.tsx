import {
  createContext,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '../common/after_paint.ts';
import { classNames } from '../common/class_names.ts';
import { usePagePresence } from '../core/navigation/navigator.tsx';
import { assignSlots, boundedRows, type RowRange, rowOffsets, visibleRows } from './window_range.ts';
import styles from './windowed_list.module.css';

/** One row of a windowed list: its fixed height in CSS pixels and what it shows. */
export interface ListRow {
  readonly key: string;
  readonly height: number;
  readonly content: () => ReactNode;
  /**
   * A row coming into sight takes over the drawing of a recycled row that left it, rather than being
   * built anew: what its content keeps of its own follows `useRowKey()`.
   */
  readonly recycled?: boolean;
}

const RowKey = createContext<string | undefined>(undefined);

/** The key of the row the component is drawn in: a recycled row's content resets its own state when it changes. */
export function useRowKey(): string | undefined {
  return useContext(RowKey);
}

export interface WindowedListProps {
  rows: readonly ListRow[];
  className?: string;
  testId?: string;
  /**
   * The rows come a frame after the list: for a list that takes the place of a part of a page
   * already shown, whose task would else carry the rows too.
   */
  rowsAfterPaint?: boolean;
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
 * `view` a frame late: the rows near the screen are drawn once the frame that shows the rows on it
 * is, so that no frame carries both. While the list scrolls they catch up every frame.
 */
function useNearView(view: View): View {
  const [near, setNear] = useState<View>(NO_VIEW);
  const latest = useRef(view);
  const waiting = useRef(false);
  const live = useRef(true);
  useLayoutEffect(() => {
    latest.current = view;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    if (view === near || waiting.current) return;
    waiting.current = true;
    afterNextPaint(() => {
      waiting.current = false;
      if (live.current) startTransition(() => setNear(latest.current));
    });
  }, [view, near]);
  return near;
}

/**
 * A vertically scrolling list that draws only the rows on screen and, a moment later, those within
 * a screen's height above and below, so that a list of any length costs about the same to open and
 * to scroll. The rows near the screen are drawn in the background, a few at a time. In a page drawn
 * ahead of its push, the rows come a frame after the page, so that no task or frame carries both.
 */
export function WindowedList({ rows, className, testId, rowsAfterPaint = false }: WindowedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => rowOffsets(rows.map((row) => row.height)), [rows]);
  const latestOffsets = useRef(offsets);
  latestOffsets.current = offsets;
  const [view, setView] = useState<View>(() => ({ top: 0, height: window.innerHeight }));
  const firstView = useRef(view);
  const nearView = useNearView(view);
  const presence = usePagePresence();
  const [rowsDue, setRowsDue] = useState(() => !rowsAfterPaint && presence.isCurrent());

  useEffect(() => {
    if (rowsDue) return;
    let live = true;
    afterNextPaint(() => live && setRowsDue(true));
    return () => {
      live = false;
    };
  }, [rowsDue]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The first drawing guesses a list from the top as high as the window; the observer's first report,
    // after the frame's layout, corrects it without forcing a layout of the new page.
    let last: { shown: RowRange; near: RowRange } | undefined = rangesOf(
      latestOffsets.current,
      firstView.current,
    );
    let reported = false;
    const update = () => {
      const next = { top: element.scrollTop, height: element.clientHeight };
      const ranges = rangesOf(latestOffsets.current, next);
      // Scrolling within the drawn rows changes nothing on screen: no redraw.
      if (last && sameRange(last.shown, ranges.shown) && sameRange(last.near, ranges.near)) return;
      last = ranges;
      setView(next);
    };
    const observer = new ResizeObserver(() => {
      if (reported) last = undefined;
      reported = true;
      update();
    });
    observer.observe(element);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', update);
    };
  }, []);

  const { shown, near: nearNow } = rangesOf(offsets, view);
  const { near } = rangesOf(offsets, nearView);
  const all: number[] = [];
  const from = Math.min(shown.first, near.first);
  const to = Math.max(shown.end, near.end);
  for (let index = from; rowsDue && index < to; index += 1) {
    if ((index >= shown.first && index < shown.end) || (index >= near.first && index < near.end))
      all.push(index);
  }
  // No more rows than were drawn (or the screen and its margins hold): a row coming into sight takes
  // over one that is no longer near rather than being added, while the near rows catch up.
  const drawnCount = useRef(0);
  const wanted = boundedRows(all, shown, nearNow, Math.max(drawnCount.current, nearNow.end - nearNow.first));
  useLayoutEffect(() => {
    drawnCount.current = wanted.length;
  });
  // Recycled rows are keyed by their slot and kept in slot order, so that none is moved in the page
  // when others come and go; the reading and focus order follows the rows' places.
  const drawnSlots = useRef<ReadonlyMap<string, number>>(new Map());
  const recycled = wanted.flatMap((index) => {
    const row = rows[index];
    return row?.recycled ? [row.key] : [];
  });
  const slots = assignSlots(drawnSlots.current, recycled);
  useLayoutEffect(() => {
    drawnSlots.current = slots;
  });
  const kept: ReactNode[] = [];
  const bySlot: ReactNode[] = [];
  for (const index of wanted) {
    const row = rows[index];
    if (row === undefined) continue;
    const slot = row.recycled ? slots.get(row.key) : undefined;
    const drawn = (
      <Row
        key={slot === undefined ? row.key : `slot ${slot}`}
        row={row}
        index={index}
        top={offsets[index] ?? 0}
      />
    );
    if (slot === undefined) kept.push(drawn);
    else bySlot[slot] = drawn;
  }
  return (
    <div ref={scroller} className={classNames(styles.scroller, className)} data-testid={testId}>
      <div className={styles.content} style={{ height: offsets.at(-1) }}>
        {kept}
        {bySlot}
      </div>
    </div>
  );
}

/** A row, drawn again only when it or its place changes; focus does not stay in a row given to another. */
const Row = memo(function Row({ row, index, top }: { row: ListRow; index: number; top: number }) {
  const element = useRef<HTMLDivElement>(null);
  const shownKey = useRef(row.key);
  useLayoutEffect(() => {
    if (shownKey.current === row.key) return;
    shownKey.current = row.key;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && element.current?.contains(focused)) focused.blur();
  }, [row.key]);
  return (
    <div ref={element} className={styles.row} style={{ top, height: row.height, readingOrder: index }}>
      <RowKey value={row.key}>{row.content()}</RowKey>
    </div>
  );
});
