/*
 * Draws a row of five stars, either as a plain picture of a mark or as a slider for choosing one.
 * The slider does not hold the mark: a pointer or key event is turned into a new mark by the
 * helpers in rating_parts, reported through onChange, and shown once the parent passes it back. A
 * press is followed from pointer down to up or cancel in a ref, which decides between tap and drag
 * without a render for each move.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { markAtDrag, markAtTap, markByKey, starFills } from '../rating_parts.ts';
import styles from './stars.module.css';

const STAR_ICON = 'assets/icons/general/rating_icon.svg';

/** A finger that moved this far (CSS pixels) drags rather than taps. */
const DRAG_SLOP = 6;

/** One star: unfilled in the accent colour, filled from the left in the primary colour over `fill`. */
function Star({ size, fill }: { size: number; fill: number }) {
  // `fill` is a share from 0 to 1: 0.5 lays a half-wide box over the accent star, while the icon
  // inside keeps its full size. At 0 the overlay is left out.
  return (
    <span className={styles.star} style={{ width: size, height: size }}>
      <SvgIcon src={STAR_ICON} color={ThemeColors.accent} size={size} />
      {fill > 0 && (
        <span className={styles.fill} style={{ width: `${fill * 100}%` }}>
          <SvgIcon src={STAR_ICON} color={ThemeColors.primary} size={size} />
        </span>
      )}
    </span>
  );
}

/**
 * Each star takes 40 plus a margin of 4 on both sides, 48 before scaling and 240 for five,
 * whatever the icon size.
 */
function useCell() {
  const scale = useScale();
  return { width: scale.layoutWidth(40, 40), margin: scale.layoutWidth(4, 4) };
}

function Stars({ mark, size }: { mark: number; size: number }) {
  const cell = useCell();
  return starFills(mark).map((fill, index) => (
    <span
      // biome-ignore lint/suspicious/noArrayIndexKey: the five stars are fixed places
      key={index}
      className={styles.cell}
      style={{ width: cell.width, margin: `0 ${cell.margin}px` }}
    >
      <Star size={size} fill={fill} />
    </span>
  ));
}

export interface StarRowProps {
  mark: number;
  /** CSS pixels. */
  size: number;
  label: string;
}

/** Five read-only stars showing `mark`. */
export function StarRow({ mark, size, label }: StarRowProps) {
  return (
    <span className={styles.row} role="img" aria-label={label}>
      <Stars mark={mark} size={size} />
    </span>
  );
}

export interface StarBarProps {
  mark: number;
  /** CSS pixels. */
  size: number;
  label: string;
  valueText: string;
  onChange: (mark: number) => void;
}

/** Five stars to choose a mark in half steps: by a tap, a drag across them or the arrow keys. */
export function StarBar({ mark, size, label, valueText, onChange }: StarBarProps) {
  const [touching, setTouching] = useState(false);
  const press = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);

  const xOf = (event: PointerEvent<HTMLSpanElement>) => {
    // Measured from the bar's left edge: a pointer at 130 over a bar starting at 30 gives 100.
    // During a captured drag x can be negative or exceed the width.
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, width: rect.width };
  };
  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (event.button !== 0) return;
    // Capture keeps moves and the release coming to the bar after the finger leaves it. The
    // optional call covers environments without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    press.current = { id: event.pointerId, startX: event.clientX, dragging: false };
    setTouching(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    const current = press.current;
    // With no press the left side is undefined, so mere hovering stops here, as does any pointer
    // other than the latest one pressed.
    if (current?.id !== event.pointerId) return;
    // From a start at 100, a move to 105 is still a tap and 106 starts a drag. Once dragging,
    // coming back near the start does not make it a tap again.
    if (!current.dragging && Math.abs(event.clientX - current.startX) < DRAG_SLOP) return;
    current.dragging = true;
    const { x, width } = xOf(event);
    onChange(markAtDrag(x, width));
  };
  const onPointerUp = (event: PointerEvent<HTMLSpanElement>) => {
    const current = press.current;
    if (current?.id !== event.pointerId) return;
    press.current = null;
    setTouching(false);
    // A drag has already reported its mark on the last move, so the release reports for taps
    // alone.
    if (!current.dragging) {
      const { x, width } = xOf(event);
      onChange(markAtTap(x, width, mark));
    }
  };
  const onPointerCancel = () => {
    press.current = null;
    setTouching(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    const next = markByKey(event.key, mark);
    // Keys without a meaning here keep their default, so Tab still moves the focus; handled ones
    // must not scroll the page too.
    if (next === undefined) return;
    event.preventDefault();
    onChange(next);
  };

  return (
    <span
      className={classNames(styles.row, styles.bar, touching && styles.touching)}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={mark}
      aria-valuetext={valueText}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <Stars mark={mark} size={size} />
    </span>
  );
}
