import type { ReactNode } from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import ink from './ink.module.css';
import styles from './primary_button.module.css';

export interface PrimaryButtonProps {
  /** CSS pixels; the child's size when absent. */
  width?: number;
  height?: number;
  /** Without one the button is drawn faded and does not respond. */
  onTap?: () => void;
  /** CSS pixels; 30 on phones and 50 on tablets, radius-scaled, when absent. */
  radius?: number;
  children?: ReactNode;
  /** The accessible name when the child does not give one. */
  label?: string;
  className?: string;
  /** "submit" makes it its form's default button, which Enter in a field presses. */
  type?: 'button' | 'submit';
  /** A request of its own runs: drawn as enabled, but it ignores taps. */
  busy?: boolean;
}

/** The fill of a primary button: the theme's primary colour, at alpha 125 of 255 when it has no action. */
export function primaryButtonFill(enabled: boolean): string {
  return enabled ? 'var(--primary)' : `color-mix(in srgb, var(--primary) ${(125 / 255) * 100}%, transparent)`;
}

/** The filled, rounded button in the theme's primary colour. */
export function PrimaryButton({
  width,
  height,
  onTap,
  radius,
  children,
  label,
  className,
  type = 'button',
  busy = false,
}: PrimaryButtonProps) {
  const scale = useScale();
  return (
    <button
      type={type}
      className={classNames(styles.button, ink.ink, className)}
      style={{
        width,
        height,
        borderRadius: radius ?? scale.layoutRadius(30, 50),
        background: primaryButtonFill(onTap !== undefined),
      }}
      disabled={onTap === undefined}
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={(event) => {
        if (busy) {
          event.preventDefault();
          return;
        }
        onTap?.();
      }}
    >
      {children}
    </button>
  );
}
