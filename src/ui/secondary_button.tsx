import type { ReactNode } from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import ink from './ink.module.css';
import styles from './secondary_button.module.css';

export interface SecondaryButtonProps {
  /** CSS pixels. */
  width: number;
  height: number;
  /** Without one the button does not respond. */
  onTap?: () => void;
  children?: ReactNode;
  /** The accessible name when the child does not give one. */
  label?: string;
  className?: string;
}

/** The outlined, rounded button with a border in the theme's primary colour. */
export function SecondaryButton({ width, height, onTap, children, label, className }: SecondaryButtonProps) {
  const scale = useScale();
  return (
    <button
      type="button"
      className={classNames(styles.button, ink.ink, className)}
      style={{
        width,
        height,
        borderWidth: scale.layoutWidth(2, 2),
        borderRadius: scale.layoutRadius(25, 50),
      }}
      disabled={onTap === undefined}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
