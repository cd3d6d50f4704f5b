import type { CSSProperties } from 'react';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { customTrackRect } from './custom_track_shape.ts';
import styles from './reading_slider.module.css';

export interface ReadingSliderProps {
  value: number;
  min: number;
  max: number;
  step: number;
  /** The accessible name. */
  label: string;
  /** The text a screen reader says for the value; the number itself when absent. */
  valueText?: string;
  onChange: (value: number) => void;
}

/** The slider's height and its track's, CSS pixels. */
const BOX_HEIGHT = 40;
const TRACK_HEIGHT = 4;
const THUMB_RADIUS = 10;
const INACTIVE = '#E1DDDD';

/**
 * A slider whose track spans its whole width, active part in the theme's primary colour. The thumb's
 * centre travels the full track (the input reaches a thumb's radius past each end to let it).
 */
export function ReadingSlider({ value, min, max, step, label, valueText, onChange }: ReadingSliderProps) {
  // Across, the rectangle is in percent of the box: the track is its whole width.
  const track = customTrackRect({ width: 100, height: BOX_HEIGHT }, TRACK_HEIGHT);
  const fraction = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  const active = `${fraction * 100}%`;
  const trackStyle: CSSProperties = {
    left: `${track.left}%`,
    width: `${track.right - track.left}%`,
    top: track.top,
    height: track.bottom - track.top,
    borderRadius: TRACK_HEIGHT / 2,
    background: `linear-gradient(to right, ${ThemeColors.primary} ${active}, ${INACTIVE} ${active})`,
  };
  return (
    <div className={styles.slider} style={{ height: BOX_HEIGHT }}>
      <span className={styles.track} style={trackStyle} aria-hidden="true" />
      <input
        type="range"
        className={styles.input}
        style={
          {
            left: -THUMB_RADIUS,
            width: `calc(100% + ${2 * THUMB_RADIUS}px)`,
            '--thumb': `${2 * THUMB_RADIUS}px`,
            '--box': `${BOX_HEIGHT}px`,
          } as CSSProperties
        }
        min={min}
        max={max}
        step={step}
        value={value}
        aria-label={label}
        aria-valuetext={valueText}
        onChange={(event) => onChange(event.currentTarget.valueAsNumber)}
      />
    </div>
  );
}
