import type { ReactNode } from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import styles from './button_text.module.css';
import ink from './ink.module.css';

export interface ButtonTextProps {
  onTap?: () => void;
  /** An `AppTypography`. */
  label: ReactNode;
  /** An `SvgIcon`. */
  icon: ReactNode;
  className?: string;
}

/** A text button: the icon, a gap and the label in one row. */
export function ButtonText({ onTap, label, icon, className }: ButtonTextProps) {
  const scale = useScale();
  return (
    <button
      type="button"
      className={classNames(styles.button, ink.ink, className)}
      style={{ gap: scale.layoutWidth(15, 15) }}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {icon}
      {label}
    </button>
  );
}
