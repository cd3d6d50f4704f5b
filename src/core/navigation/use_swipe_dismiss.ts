import type { MouseEvent, PointerEvent, RefObject } from 'react';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

/** Sideways either way, towards the left only, or downwards only. */
export type SwipeAxis = 'horizontal' | 'left' | 'down';

/** Movement before a press becomes a drag, in CSS pixels. */
const START_PX = 8;
/** A release faster than this along the axis dismisses, in CSS pixels per millisecond. */
const FLING_PX_PER_MS = 0.7;
/** Controls that keep their own drags. */
const OWN_DRAG = 'input, textarea, select, [role="slider"], [contenteditable="true"], [data-no-swipe]';

interface Track {
  readonly id: number;
  readonly target: Element;
  readonly x0: number;
  readonly y0: number;
  position: number;
  time: number;
  velocity: number;
  active: boolean;
}

export interface SwipeHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onClickCapture(event: MouseEvent<HTMLElement>): void;
}

export interface SwipeDismiss {
  /** How far the element is dragged along the axis, in CSS pixels. */
  readonly offset: number;
  readonly dragging: boolean;
  readonly handlers: SwipeHandlers;
}

/**
 * Drag-to-dismiss for the element in `ref`: released past `threshold` of its size along the axis, or
 * flung, it calls `onDismiss`; otherwise it settles back. When `onDismiss` returns a promise, the offset
 * settles back once it is done (the element may have been kept).
 */
export function useSwipeDismiss(
  ref: RefObject<HTMLElement | null>,
  axis: SwipeAxis,
  enabled: boolean,
  threshold: number,
  onDismiss: () => unknown,
): SwipeDismiss {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const track = useRef<Track | null>(null);
  const swallowClick = useRef(false);
  const latest = useRef({ enabled, threshold, onDismiss });
  useLayoutEffect(() => {
    latest.current = { enabled, threshold, onDismiss };
  });

  const handlers = useMemo<SwipeHandlers>(() => {
    const along = (dx: number, dy: number) => {
      if (axis === 'down') return Math.max(0, dy);
      return axis === 'left' ? Math.min(0, dx) : dx;
    };
    const end = () => {
      track.current = null;
      setDragging(false);
    };
    return {
      onPointerDown(event) {
        swallowClick.current = false;
        if (!latest.current.enabled || !event.isPrimary || event.button !== 0) return;
        const target = event.target;
        if (!(target instanceof Element) || target.closest(OWN_DRAG)) return;
        track.current = {
          id: event.pointerId,
          target,
          x0: event.clientX,
          y0: event.clientY,
          position: 0,
          time: event.timeStamp,
          velocity: 0,
          active: false,
        };
      },
      onPointerMove(event) {
        const current = track.current;
        if (!current || event.pointerId !== current.id) return;
        const dx = event.clientX - current.x0;
        const dy = event.clientY - current.y0;
        if (!current.active) {
          const main = axis === 'down' ? dy : axis === 'left' ? -dx : Math.abs(dx);
          const cross = Math.abs(axis === 'down' ? dx : dy);
          if (cross > START_PX && cross >= Math.abs(main)) {
            track.current = null;
            return;
          }
          if (main <= START_PX) return;
          current.active = true;
          // Captured by the pressed element (the frame itself may let pointers through to the barrier).
          if (current.target.isConnected) current.target.setPointerCapture(event.pointerId);
          setDragging(true);
        }
        const position = along(dx, dy);
        current.velocity = (position - current.position) / Math.max(1, event.timeStamp - current.time);
        current.position = position;
        current.time = event.timeStamp;
        setOffset(position);
      },
      onPointerUp(event) {
        const current = track.current;
        if (!current || event.pointerId !== current.id) return;
        end();
        if (!current.active) return;
        swallowClick.current = true;
        const element = ref.current;
        const size = element ? (axis === 'down' ? element.offsetHeight : element.offsetWidth) : 0;
        const flung =
          Math.abs(current.velocity) > FLING_PX_PER_MS &&
          Math.sign(current.velocity) === Math.sign(current.position);
        if (
          current.position !== 0 &&
          (Math.abs(current.position) > size * latest.current.threshold || flung)
        ) {
          const outcome = latest.current.onDismiss();
          const settle = () => setOffset(0);
          if (outcome instanceof Promise) outcome.then(settle, settle);
        } else {
          setOffset(0);
        }
      },
      onPointerCancel(event) {
        if (track.current?.id !== event.pointerId) return;
        end();
        setOffset(0);
      },
      onClickCapture(event) {
        // The release of a drag is not a tap on what lies under it.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    };
  }, [axis, ref]);

  return { offset, dragging, handlers };
}
