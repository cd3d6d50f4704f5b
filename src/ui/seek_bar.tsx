import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { Millis } from '../common/app_duration.ts';
import { classNames } from '../common/class_names.ts';
import styles from './seek_bar.module.css';
import { progressRatio, seekTargetAt, seekTargetByKey } from './seek_targets.ts';

export interface SeekBarProps {
  /** The time played. */
  played: Millis;
  /** The time of the whole bar. */
  total: Millis;
  /** Drawn in the buffered colour up to here. */
  buffered: Millis;
  /** Without one (or `onDrag`) the bar ignores touches and keys. */
  onSeek?: (target: Millis) => void;
  /** Each step of a drag, the press that starts it included, with the time under the finger. */
  onDrag?: (target: Millis) => void;
  /** CSS pixels. */
  barHeight: number;
  /** CSS pixels; 0 draws no thumb. */
  thumbRadius: number;
  /** CSS pixels: the halo around the thumb while it is dragged or focused. */
  thumbGlowRadius: number;
  playedColor: string;
  bufferedColor: string;
  thumbColor: string;
  /** The accessible name. */
  label: string;
  /** How a time is read out, such as "01:05". */
  timeText: (time: Millis) => string;
  className?: string;
}

/**
 * A seek bar: the played part over the buffered part, with a thumb. Tap or drag to seek (the seek
 * comes when the finger lifts, `onDrag` at each step before), or use the arrow keys, Home and End.
 */
export function SeekBar({
  played,
  total,
  buffered,
  onSeek,
  onDrag,
  barHeight,
  thumbRadius,
  thumbGlowRadius,
  playedColor,
  bufferedColor,
  thumbColor,
  label,
  timeText,
  className,
}: SeekBarProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const [dragged, setDragged] = useState<Millis | null>(null);
  const enabled = (onSeek !== undefined || onDrag !== undefined) && total > 0;
  const pointer = useRef<number | null>(null);

  // A bar that stops taking seeks mid-drag drops the drag.
  useEffect(() => {
    if (!enabled) {
      pointer.current = null;
      setDragged(null);
    }
  }, [enabled]);

  const targetAt = (clientX: number): Millis => {
    const rect = trackRef.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    return seekTargetAt((clientX - rect.left) / rect.width, total);
  };

  const dragTo = (target: Millis) => {
    setDragged(target);
    onDrag?.(target);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !event.isPrimary || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointer.current = event.pointerId;
    dragTo(targetAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    dragTo(targetAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    setDragged(null);
    onSeek?.(targetAt(event.clientX));
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = null;
    setDragged(null);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const target = seekTargetByKey(event.key, played, total);
    if (target === null) return;
    event.preventDefault();
    onSeek?.(target);
  };

  const shown = dragged ?? played;
  const ratio = progressRatio(shown, total);
  const thumbDiameter = 2 * thumbRadius;
  const style = {
    '--bar-height': `${barHeight}px`,
    '--thumb-size': `${thumbDiameter}px`,
    '--glow-size': `${2 * thumbGlowRadius}px`,
    '--played-color': playedColor,
    '--buffered-color': bufferedColor,
    '--thumb-color': thumbColor,
    height: Math.max(barHeight, thumbDiameter),
  } as CSSProperties;
  const percent = `${ratio * 100}%`;
  return (
    <div
      className={classNames(
        styles.bar,
        enabled && styles.enabled,
        dragged !== null && styles.dragging,
        className,
      )}
      style={style}
      role="slider"
      tabIndex={enabled ? 0 : undefined}
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      aria-valuemin={0}
      aria-valuemax={Math.round(Math.max(0, total) / 1000)}
      aria-valuenow={Math.round((ratio * Math.max(0, total)) / 1000)}
      aria-valuetext={`${timeText(shown)} / ${timeText(total)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <div ref={trackRef} className={styles.track}>
        <div className={styles.buffered} style={{ width: `${progressRatio(buffered, total) * 100}%` }} />
        <div className={styles.played} style={{ width: percent }} />
        <div className={styles.thumb} style={{ left: percent }}>
          <div className={styles.glow} />
          {thumbRadius > 0 && <div className={styles.knob} />}
        </div>
      </div>
    </div>
  );
}
