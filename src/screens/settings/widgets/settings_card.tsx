import type { ReactNode } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './settings_card.module.css';

/** The corner radius and inner padding of the page's cards. */
export function useCardMetrics(): { radius: number; padding: number } {
  const scale = useScale();
  return { radius: scale.layoutRadius(16, 24), padding: scale.isTablet ? 24 : 16 };
}

/** A white rounded card. */
export function SettingsCard({ children, className }: { children: ReactNode; className?: string }) {
  const { radius, padding } = useCardMetrics();
  return (
    <div className={classNames(styles.card, className)} style={{ borderRadius: radius, padding }}>
      {children}
    </div>
  );
}

export interface SettingsEntryProps {
  title: string;
  /** Without one the entry is there but does nothing (its page does not exist yet). */
  onTap?: () => void;
}

/** An entry: a white rounded card with its title at the left; a tap anywhere on it runs the action. */
export function SettingsEntry({ title, onTap }: SettingsEntryProps) {
  const scale = useScale();
  const { radius, padding } = useCardMetrics();
  return (
    <button
      type="button"
      className={classNames(styles.card, styles.entry, ink.ink)}
      style={{ borderRadius: radius, paddingInline: padding, minHeight: scale.layoutHeight(72, 56) }}
      aria-disabled={onTap === undefined ? true : undefined}
      onClick={onTap}
    >
      <AppTypography text={title} type={TypographyType.ListTitle} color={ThemeColors.text} />
    </button>
  );
}
