import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import styles from './app_container.module.css';
import ink from './ink.module.css';
import { useTapSequencer } from './use_tap_sequencer.ts';

export type Padding = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface AppContainerProps {
  /** Design width, width-scaled; the width the parent allows when absent. */
  width?: number;
  /** Design height, height-scaled; the child's height when absent. */
  height?: number;
  children?: ReactNode;
  onTap?: () => void;
  onDoubleTap?: () => void;
  /** Starts what a tap's page needs while the tap waits for a second (see `TapActions`). */
  onTapStart?: (() => (() => void) | undefined) | undefined;
  /** Any CSS colour. */
  color: string;
  /** Design radius, radius-scaled. */
  radius: number;
  /** Inner padding in CSS pixels. */
  padding?: Padding;
  /** The accessible name when the container is a control and its content does not name it. */
  label?: string;
  className?: string;
}

/** A rounded, shadowed panel whose whole area takes the taps; size, padding and look changes animate. */
export function AppContainer({
  width,
  height,
  children,
  onTap,
  onDoubleTap,
  onTapStart,
  color,
  radius,
  padding,
  label,
  className,
}: AppContainerProps) {
  const scale = useScale();
  const taps = useTapSequencer({ onTap, onDoubleTap, onTapStart });

  const tappable = onTap !== undefined || onDoubleTap !== undefined;
  const style: CSSProperties = {
    width: width === undefined ? undefined : scale.layoutWidth(width, width),
    height: height === undefined ? undefined : scale.layoutHeight(height, height),
    borderRadius: scale.layoutRadius(radius, radius),
    backgroundColor: color,
    padding: cssPadding(padding),
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    (onTap ?? onDoubleTap)?.();
  };
  return tappable ? (
    // biome-ignore lint/a11y/useSemanticElements: the panel holds block content, which a <button> may not
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={classNames(styles.container, ink.ink, className)}
      style={style}
      onClick={() => taps.tap()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  ) : (
    <div className={classNames(styles.container, className)} style={style}>
      {children}
    </div>
  );
}

function cssPadding(padding: Padding | undefined): string | number | undefined {
  if (padding === undefined || typeof padding === 'number') return padding;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
