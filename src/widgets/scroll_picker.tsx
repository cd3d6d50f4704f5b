/*
 * Draws a scrolling list as a turning drum and tells the parent which value it stops on. The
 * wheel's scroll offset drives everything: keys and mouse drags move it, and the scroll events
 * then redraw the entries, at most once a frame, by writing styles straight to their elements.
 * When scrolling ends, the rest goes to the reporter, which keeps the position across renders. The
 * centred index is separate state that follows the wheel while it still moves. A rest during a
 * mouse drag is ignored until the drag ends.
 */
import {
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import styles from './scroll_picker.module.css';
import { drumPlacement, nearestIndex, SelectionReporter } from './scroll_picker_wheel.ts';

/**
 * No prop sets the position: the picker keeps it itself, and a parent learns of it through
 * `onSelect`.
 */
export interface ScrollPickerProps {
  /** The values on the wheel, top to bottom. */
  items: readonly string[];
  /** Shown to the right of the wheel. */
  label: string;
  /** CSS pixels: the whole picker. */
  width: number;
  /** Called when the wheel comes to rest on another value. */
  onSelect?: (position: number, value: string) => void;
  /** Values and label in the theme's primary colour when true, in its accent colour when false. */
  highlighted: boolean;
}

/** Without the scrollend event, a rest is a pause of this long in the scroll events. */
const REST_MS = 150;

/** The distance of the eye from the drum, in CSS pixels. */
const PERSPECTIVE = 1 / 0.003;

/** A wheel of texts with a label beside it; the wheel opens on the first value. */
export function ScrollPicker({ items, label, width, onSelect, highlighted }: ScrollPickerProps) {
  const scale = useScale();
  const height = scale.layoutHeight(280, 190);
  const wheelWidth = scale.layoutWidth(65, 50);
  const entryHeight = scale.layoutHeight(58, 60);
  // A height of 200 gives a radius of 150, or 110 on a tablet, both more than the visible half of
  // 100.
  const radius = ((scale.isTablet ? 1.1 : 1.5) * height) / 2;
  // Lets the first and last values reach the middle, and makes `index * entryHeight` the offset
  // that centres an entry. With height 200 and entries of 60 the pad is 70: entry 2 has its centre
  // at 70 + 120 + 30 = 220, which an offset of 120 brings to 100, the middle.
  const pad = (height - entryHeight) / 2;

  const wheelRef = useRef<HTMLDivElement>(null);
  const entryRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [reporter] = useState(() => new SelectionReporter());
  const [centred, setCentred] = useState(0);
  // A ref, so that `settle` and the pointer handlers see a drag at once, without waiting for a
  // render; `dragging` serves the styling alone.
  const dragRef = useRef<{ pointer: number; startY: number; startTop: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ items, onSelect, entryHeight });
  // Runs after every render, so `settle` reads current props while keeping its identity; a new
  // `onSelect` from the parent does not attach the scroll listeners again.
  useLayoutEffect(() => {
    latest.current = { items, onSelect, entryHeight };
  });
  const id = useId();

  const place = useCallback(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const centre = wheel.scrollTop + entryHeight / 2;
    // Drops the slots of entries that a shorter list no longer has.
    entryRefs.current.length = items.length;
    entryRefs.current.forEach((entry, index) => {
      if (!entry) return;
      // The pad is left out of both centres, so it cancels out. With entries of 60 and an offset
      // of 60, entry 2 is 150 - 90 = 60 pixels below the centre.
      const { shift, angle, visible } = drumPlacement(index * entryHeight + entryHeight / 2 - centre, radius);
      entry.style.visibility = visible ? '' : 'hidden';
      // The minus sign tips the lower edge of an entry below the centre away from the viewer, and
      // the upper edge of one above it.
      entry.style.transform = visible
        ? `translateY(${shift}px) perspective(${PERSPECTIVE}px) rotateX(${-angle}rad)`
        : '';
    });
    setCentred(nearestIndex(wheel.scrollTop, entryHeight, items.length));
  }, [entryHeight, radius, items.length]);

  const settle = useCallback(() => {
    const wheel = wheelRef.current;
    if (!wheel || dragRef.current) return;
    const { items: values, onSelect: select, entryHeight: step } = latest.current;
    reporter.settle(nearestIndex(wheel.scrollTop, step, values.length), values, select);
  }, [reporter]);

  // Places the entries before the browser paints, so the flat list is not seen first; runs again
  // when the sizes or the number of values change.
  useLayoutEffect(place, [place]);

  // Keeps the value it rests on when the sizes change with the window.
  useLayoutEffect(() => {
    const wheel = wheelRef.current;
    // Uses the last reported rest, not the old pixel offset: resting on 3, the offset goes from
    // 180 to 150 when entries shrink from 60 to 50.
    if (wheel) wheel.scrollTop = reporter.position * entryHeight;
  }, [entryHeight, reporter]);

  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      // Several scroll events within one frame end in a single placement.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(settle, REST_MS);
      }
    };
    wheel.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) wheel.addEventListener('scrollend', settle);
    // A frame or timer left pending would otherwise still call the old `place` or `settle` after a
    // size change or unmount.
    return () => {
      wheel.removeEventListener('scroll', onScroll);
      wheel.removeEventListener('scrollend', settle);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [place, settle]);

  const turnTo = (index: number) => {
    const wheel = wheelRef.current;
    if (!wheel || items.length === 0) return;
    const target = Math.min(items.length - 1, Math.max(0, index)) * entryHeight;
    // A wheel already at its target does not scroll, so no event would follow to report the rest;
    // this happens with End on the last value, for example.
    if (Math.abs(wheel.scrollTop - target) < 1) settle();
    else wheel.scrollTo({ top: target });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    const current = nearestIndex(wheelRef.current?.scrollTop ?? 0, entryHeight, items.length);
    let index: number | undefined;
    if (event.key in steps) index = current + (steps[event.key] ?? 0);
    else if (event.key === 'Home') index = 0;
    else if (event.key === 'End') index = items.length - 1;
    // Other keys, such as Tab, keep their usual effect because this returns before
    // `preventDefault`.
    if (index === undefined) return;
    event.preventDefault();
    turnTo(index);
  };

  // Touch and pen scroll the list themselves; a mouse drags it here.
  const onPointerDown = (event: PointerEvent) => {
    const wheel = wheelRef.current;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !wheel) return;
    dragRef.current = { pointer: event.pointerId, startY: event.clientY, startTop: wheel.scrollTop };
    // Keeps the moves and the release coming to the wheel when the mouse leaves it during the
    // drag.
    wheel.setPointerCapture(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = dragRef.current;
    const wheel = wheelRef.current;
    if (!drag || drag.pointer !== event.pointerId || !wheel) return;
    // Measured from the start of the drag, so moves do not add up errors: from an offset of 120,
    // pulling 40 pixels down gives 80.
    wheel.scrollTop = drag.startTop - (event.clientY - drag.startY);
  };
  const endDrag = (event: PointerEvent) => {
    const drag = dragRef.current;
    const wheel = wheelRef.current;
    if (!drag || drag.pointer !== event.pointerId || !wheel) return;
    // Must come before `turnTo`, which may call `settle` directly, and that returns early while a
    // drag is set.
    dragRef.current = null;
    setDragging(false);
    turnTo(nearestIndex(wheel.scrollTop, entryHeight, items.length));
  };

  const colour = highlighted ? 'var(--primary)' : 'var(--accent)';
  return (
    <div className={styles.picker} style={{ width, height, color: colour }}>
      <div
        ref={wheelRef}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={items.length > 0 ? `${id}-${centred}` : undefined}
        className={classNames(styles.wheel, dragging && styles.dragging)}
        style={{ width: wheelWidth, height }}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <div aria-hidden="true" style={{ height: pad }} className={styles.spacer} />
        {items.map((text, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's values may repeat; a place is its index
            key={index}
            id={`${id}-${index}`}
            ref={(entry) => {
              entryRefs.current[index] = entry;
            }}
            role="option"
            tabIndex={-1}
            aria-selected={index === centred}
            className={styles.entry}
            style={{ height: entryHeight, fontSize: scale.layoutFont(46, 36) }}
          >
            {text}
          </div>
        ))}
        <div aria-hidden="true" style={{ height: pad }} className={styles.spacer} />
      </div>
      <span
        className={styles.label}
        style={{ marginLeft: scale.layoutWidth(5, 5), fontSize: scale.layoutFont(20, 20) }}
      >
        {label}
      </span>
    </div>
  );
}
