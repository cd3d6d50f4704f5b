import { classNames } from '../../../../common/class_names.ts';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import ink from '../../../../ui/ink.module.css';
import { SvgIcon } from '../../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType } from '../../../../ui/typography_type.ts';
import styles from './item_action.module.css';

const faded = `color-mix(in srgb, ${ThemeColors.primary} ${(125 / 255) * 100}%, transparent)`;

export interface ItemActionProps {
  /** A file of "assets/icons/general/". */
  icon: string;
  label: string;
  /** The circle filled in the faded primary, icon and label in the full primary. */
  highlighted?: boolean;
  onTap: () => void;
}

/** A control beside the play button: an icon in a circle over its label. */
export function ItemAction({ icon, label, highlighted = false, onTap }: ItemActionProps) {
  const scale = useScale();
  const circle = scale.layoutRadius(56, 80);
  const colour = highlighted ? ThemeColors.primary : faded;
  return (
    <button type="button" className={classNames(styles.action, ink.ink)} onClick={onTap}>
      <span
        className={styles.circle}
        style={{ width: circle, height: circle, background: highlighted ? faded : 'transparent' }}
      >
        <SvgIcon src={`assets/icons/general/${icon}`} color={colour} size={circle * 0.5} />
      </span>
      <AppTypography text={label} type={TypographyType.ItemAction} color={colour} align="center" />
    </button>
  );
}
