import type { ReactNode } from 'react';
import { classNames } from '../common/class_names.ts';
import styles from './app_ink_well.module.css';
import ink from './ink.module.css';

export interface AppInkWellProps {
  onTap?: () => void;
  /** CSS pixels. */
  radius?: number;
  children?: ReactNode;
  /** The accessible name when the child does not give one (an icon). */
  label?: string;
  className?: string;
}

/** Press feedback over the child on a transparent surface. */
export function AppInkWell({ onTap, radius, children, label, className }: AppInkWellProps) {
  return (
    <button
      type="button"
      className={classNames(styles.well, ink.ink, className)}
      style={{ borderRadius: radius }}
      disabled={onTap === undefined}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
