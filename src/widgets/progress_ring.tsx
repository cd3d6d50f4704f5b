import type { ReactNode } from 'react';
import { useL10n } from '../core/extensions/local_context.tsx';
import { AppTypography } from '../ui/app_typography.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './progress_ring.module.css';

export interface ProgressRingProps {
  /** Across, CSS pixels. */
  size: number;
  stroke: number;
  /** The part filled, 0 to 1; none for a spinning arc. */
  value: number | null;
  /** What the unfilled part shows: the accent, or the primary (faded while it spins). */
  track: 'accent' | 'primary';
  children?: ReactNode;
}

/** A download's ring in the theme's primary colour: filled to its value, or spinning while there is none. */
export function ProgressRing({ size, stroke, value, track, children }: ProgressRingProps) {
  const { tr } = useL10n();
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const trackColor =
    track === 'accent'
      ? ThemeColors.accent
      : value === null
        ? `color-mix(in srgb, ${ThemeColors.primary} ${(125 / 255) * 100}%, transparent)`
        : ThemeColors.primary;
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={tr('Загрузка', 'Downloading')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      <svg
        viewBox={`0 0 ${size} ${size}`}
        width={size}
        height={size}
        className={value === null ? styles.spinning : undefined}
        aria-hidden="true"
      >
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={trackColor} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={ThemeColors.primary}
          strokeWidth={stroke}
          strokeDasharray={`${(value ?? 0.25) * circumference} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div className={styles.centre}>{children}</div>
    </div>
  );
}

/** The percentage in a ring's centre: the number and a smaller "%". */
export function RingPercent({ percent }: { percent: number }) {
  return (
    <span className={styles.percent}>
      <AppTypography
        text={String(percent)}
        type={TypographyType.DownloadProgress}
        color={ThemeColors.primary}
      />
      <AppTypography text="%" type={TypographyType.ButtonNormal} color={ThemeColors.primary} />
    </span>
  );
}
