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
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import styles from './scroll_picker.module.css';
import { drumPlacement, nearestIndex, SelectionReporter } from './scroll_picker_wheel.ts';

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

/** How long a turn by the keys or after a mouse drag takes, unless the system asks for less motion. */
const TURN_MS = 180;

/** The distance of the eye from the drum, in CSS pixels. */
const PERSPECTIVE = 1 / 0.003;

/** What moves the wheel besides the browser's own scrolling: a mouse drag or a turn to a value. */
type Motion =
  | { kind: 'drag'; pointer: number; startY: number; startTop: number }
  | { kind: 'turn'; to: number; frame: number };

/** A wheel of texts with a label beside it; the wheel opens on the first value. */
export function ScrollPicker({ items, label, width, onSelect, highlighted }: ScrollPickerProps) {
  const scale = useScale();
  const height = scale.layoutHeight(280, 190);
  const entryHeight = scale.layoutHeight(58, 60);
  const radius = ((scale.isTablet ? 1.1 : 1.5) * height) / 2;
  const pad = (height - entryHeight) / 2;
  const count = items.length;

  const wheelRef = useRef<HTMLDivElement>(null);
  const entryRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [reporter] = useState(() => new SelectionReporter());
  const [centred, setCentred] = useState(0);
  const motion = useRef<Motion | null>(null);
  const latest = useRef({ items, onSelect });
  useLayoutEffect(() => {
    latest.current = { items, onSelect };
  });
  const id = useId();

  const place = useCallback(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    const centre = wheel.scrollTop + entryHeight / 2;
    entryRefs.current.length = count;
    entryRefs.current.forEach((entry, index) => {
      if (!entry) return;
      const { shift, angle, visible } = drumPlacement(index * entryHeight + entryHeight / 2 - centre, radius);
      entry.style.visibility = visible ? '' : 'hidden';
      entry.style.transform = visible
        ? `translateY(${shift}px) perspective(${PERSPECTIVE}px) rotateX(${-angle}rad)`
        : '';
    });
    setCentred(nearestIndex(wheel.scrollTop, entryHeight, count));
  }, [entryHeight, radius, count]);

  const settle = useCallback(() => {
    const wheel = wheelRef.current;
    if (!wheel || motion.current) return;
    const { items: values, onSelect: select } = latest.current;
    reporter.settle(nearestIndex(wheel.scrollTop, entryHeight, values.length), values, select);
  }, [reporter, entryHeight]);

  /** Lets the wheel go its own way (no snapping) while a drag or a turn moves it. */
  const free = useCallback((on: boolean) => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    wheel.style.scrollSnapType = on ? 'none' : '';
    wheel.style.scrollBehavior = on ? 'auto' : '';
  }, []);

  const stop = useCallback(() => {
    const current = motion.current;
    if (current?.kind === 'turn') cancelAnimationFrame(current.frame);
    motion.current = null;
    free(false);
  }, [free]);

  /** Turns the wheel to the value at `index` and reports the rest there. */
  const turnTo = useCallback(
    (index: number) => {
      const wheel = wheelRef.current;
      if (!wheel || count === 0) return;
      const to = Math.min(count - 1, Math.max(0, index));
      stop();
      const from = wheel.scrollTop;
      const target = to * entryHeight;
      // The sheet asks for smooth scrolling only when the system does not ask for less motion.
      const animate = getComputedStyle(wheel).scrollBehavior === 'smooth' && Math.abs(target - from) >= 1;
      if (!animate) {
        wheel.scrollTop = target;
        settle();
        return;
      }
      free(true);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / TURN_MS);
        wheel.scrollTop = from + (target - from) * (1 - (1 - t) ** 3);
        if (t < 1) {
          motion.current = { kind: 'turn', to, frame: requestAnimationFrame(step) };
          return;
        }
        stop();
        settle();
      };
      motion.current = { kind: 'turn', to, frame: requestAnimationFrame(step) };
    },
    [count, entryHeight, free, settle, stop],
  );

  useLayoutEffect(place, [place]);

  // Keeps the value it rests on when the sizes change with the window.
  useLayoutEffect(() => {
    const wheel = wheelRef.current;
    if (wheel) wheel.scrollTop = reporter.position * entryHeight;
  }, [entryHeight, reporter]);

  useEffect(() => {
    const wheel = wheelRef.current;
    if (!wheel) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(place);
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(settle, REST_MS);
      }
    };
    wheel.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) wheel.addEventListener('scrollend', settle);
    return () => {
      wheel.removeEventListener('scroll', onScroll);
      wheel.removeEventListener('scrollend', settle);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [place, settle]);

  useEffect(() => stop, [stop]);

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    // A key pressed during a turn goes on from where that turn goes.
    const current = motion.current;
    const from =
      current?.kind === 'turn'
        ? current.to
        : nearestIndex(wheelRef.current?.scrollTop ?? 0, entryHeight, count);
    let index: number | undefined;
    if (event.key in steps) index = from + (steps[event.key] ?? 0);
    else if (event.key === 'Home') index = 0;
    else if (event.key === 'End') index = count - 1;
    if (index === undefined) return;
    event.preventDefault();
    turnTo(index);
  };

  // Touch and pen scroll the list themselves; a mouse drags it here.
  const onPointerDown = (event: PointerEvent) => {
    const wheel = wheelRef.current;
    if (event.pointerType !== 'mouse' || event.button !== 0 || !wheel) return;
    stop();
    free(true);
    motion.current = {
      kind: 'drag',
      pointer: event.pointerId,
      startY: event.clientY,
      startTop: wheel.scrollTop,
    };
    wheel.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = motion.current;
    const wheel = wheelRef.current;
    if (drag?.kind !== 'drag' || drag.pointer !== event.pointerId || !wheel) return;
    wheel.scrollTop = drag.startTop - (event.clientY - drag.startY);
  };
  const endDrag = (event: PointerEvent) => {
    const drag = motion.current;
    const wheel = wheelRef.current;
    if (drag?.kind !== 'drag' || drag.pointer !== event.pointerId || !wheel) return;
    turnTo(nearestIndex(wheel.scrollTop, entryHeight, count));
  };

  return (
    <div
      className={styles.picker}
      style={{ width, height, color: highlighted ? 'var(--primary)' : 'var(--accent)' }}
    >
      <div
        ref={wheelRef}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={count > 0 ? `${id}-${centred}` : undefined}
        className={styles.wheel}
        style={{ width: scale.layoutWidth(65, 50), height }}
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
