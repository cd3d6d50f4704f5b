/*
 * Draws a button around a scaled icon, with the tap area larger than the icon and one colour for
 * both the icon and the focus ring.
 */
import type { CSSProperties } from 'react';
import { classNames } from '../../../../common/class_names.ts';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import ink from '../../../../ui/ink.module.css';
import { SvgIcon } from '../../../../ui/svg_icon.tsx';
import styles from './bar_icon_button.module.css';

export interface BarIconButtonProps {
  icon: string;
  color: string;
  /**
   * Becomes the accessible name of the button, which has no text of its own.
   */
  label: string;
  onTap: () => void;
}

/** An icon among the app bar's actions. */
export function BarIconButton({ icon, color, label, onTap }: BarIconButtonProps) {
  const scale = useScale();
  // The button adds 16 pixels to each side length after scaling, so an icon of 24 by 24 sits in a
  // button of 40 by 40.
  const width = scale.layoutWidth(36, 24);
  const height = scale.layoutHeight(36, 24);
  return (
    <button
      type="button"
      className={classNames(styles.button, ink.ink)}
      style={{ width: width + 16, height: height + 16, '--focus-ring': color } as CSSProperties}
      aria-label={label}
      onClick={onTap}
    >
      <SvgIcon src={icon} color={color} width={width} height={height} />
    </button>
  );
}
