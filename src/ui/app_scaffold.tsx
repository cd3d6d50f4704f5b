import type { ReactNode } from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import styles from './app_scaffold.module.css';
import { BodyOverlay } from './body_overlay.tsx';
import { useKeyboardInset } from './use_keyboard_inset.ts';

export interface AppScaffoldProps {
  /** The screen's own body, drawn over the header band. */
  children?: ReactNode;
  /** Any CSS colour; the theme's `bg` when absent. */
  background?: string;
  /** The header band's height on phones and on tablets, CSS pixels (already scaled). */
  phoneHeight: number;
  tabletHeight: number;
  /** Lets the body shrink above the on-screen keyboard; on when absent. */
  resizeForKeyboard?: boolean;
  className?: string;
}

/** The page frame: the themed background with its header band behind, the body filling the page in front. */
export function AppScaffold({
  children,
  background,
  phoneHeight,
  tabletHeight,
  resizeForKeyboard = true,
  className,
}: AppScaffoldProps) {
  const scale = useScale();
  const keyboard = useKeyboardInset(resizeForKeyboard);
  return (
    <div
      className={classNames(styles.scaffold, className)}
      style={{ backgroundColor: background ?? 'var(--bg)' }}
    >
      <BodyOverlay height={scale.isTablet ? tabletHeight : phoneHeight} />
      <div className={styles.body} style={{ bottom: keyboard }}>
        {children}
      </div>
    </div>
  );
}
