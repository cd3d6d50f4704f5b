import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { visibleDots } from '../frame_moves.ts';
import styles from './page_dots.module.css';

/** The light grey that marks the viewer's switches and dots that are off. */
export const OFF_GREY = '#D1CAC7';

export interface PageDotsProps {
  /** From 1. */
  current: number;
  count: number;
  /** Across, CSS pixels. */
  dotSize: number;
  spacing: number;
}

const SHOWN = 5;
const ACTIVE_SCALE = 1.3;

/**
 * The scrolling dots of the frames: at most five, the current one fixed in the centre and larger, in
 * the primary colour; the others slide past it as the frames change.
 */
export function PageDots({ current, count, dotSize, spacing }: PageDotsProps) {
  const step = dotSize + spacing;
  return (
    <div
      className={styles.dots}
      style={{ width: SHOWN * dotSize + (SHOWN - 1) * spacing + dotSize, height: dotSize * ACTIVE_SCALE }}
      aria-hidden="true"
    >
      {visibleDots(current, count, SHOWN).map(({ frame, place }) => (
        <span
          key={frame}
          className={styles.dot}
          data-active={place === 0}
          style={{
            width: dotSize,
            height: dotSize,
            marginLeft: -dotSize / 2,
            marginTop: -dotSize / 2,
            background: place === 0 ? ThemeColors.primary : OFF_GREY,
            transform: `translateX(${place * step}px) scale(${place === 0 ? ACTIVE_SCALE : 1})`,
          }}
        />
      ))}
    </div>
  );
}
