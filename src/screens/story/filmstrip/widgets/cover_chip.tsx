import type { ReactNode } from 'react';
import { classNames } from '../../../../common/class_names.ts';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import ink from '../../../../ui/ink.module.css';
import { SvgIcon } from '../../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType } from '../../../../ui/typography_type.ts';
import styles from './cover_chip.module.css';

export interface CoverChipProps {
  /** A file of "assets/icons/general/". */
  icon: string;
  value: string;
  /** A tappable chip's accessible name, which its value completes. */
  label: string;
  /** Without one the chip is a plain label. */
  onTap?: () => void;
}

/** One of the white chips along the cover's bottom edge: an icon and its value. */
export function CoverChip({ icon, value, label, onTap }: CoverChipProps) {
  const scale = useScale();
  const content: ReactNode = (
    <>
      <SvgIcon
        src={`assets/icons/general/${icon}`}
        color={ThemeColors.primary}
        size={scale.layoutRadius(20, 30)}
      />
      <AppTypography text={value} type={TypographyType.ListRating} color="black" maxLines={1} />
    </>
  );
  const style = {
    height: scale.layoutRadius(36, 52),
    padding: `0 ${scale.layoutRadius(12, 18)}px`,
    borderRadius: scale.layoutRadius(18, 26),
  };
  if (!onTap) {
    return (
      <span className={styles.chip} style={style}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={classNames(styles.chip, ink.ink)}
      style={style}
      aria-label={`${label} ${value}`}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
