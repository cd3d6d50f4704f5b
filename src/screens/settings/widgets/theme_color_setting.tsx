import { useId } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { AppTheme } from '../../../common/themes/app_theme.ts';
import type { AppThemes } from '../../../common/themes/app_themes.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { swatchLabel, swatchOrder } from '../theme_swatches.ts';
import styles from './theme_color_setting.module.css';

export interface ThemeColorSettingProps {
  current: AppThemes;
  onChoose: (choice: AppThemes) => void;
}

/** "Theme color" over a sideways-scrolling row of the twelve swatches; the chosen one shows a ring. */
export function ThemeColorSetting({ current, onChoose }: ThemeColorSettingProps) {
  const scale = useScale();
  const l10n = useL10n();
  const group = useId();
  return (
    <fieldset className={styles.group}>
      <legend className={styles.legend} style={{ marginBottom: scale.layoutHeight(16, 12) }}>
        <AppTypography
          text={l10n.tr('Цвет темы', 'Theme color')}
          type={TypographyType.ListTitle}
          color={ThemeColors.text}
        />
      </legend>
      <div className={styles.row} style={{ gap: scale.layoutWidth(16, 12) }}>
        {swatchOrder.map((choice) => (
          <ColorSwitchButton
            key={choice}
            group={group}
            choice={choice}
            selected={choice === current}
            label={swatchLabel(choice, l10n)}
            onTap={() => onChoose(choice)}
          />
        ))}
      </div>
    </fieldset>
  );
}

interface ColorSwitchButtonProps {
  /** The name the row's radio buttons share. */
  group: string;
  choice: AppThemes;
  selected: boolean;
  label: string;
  onTap: () => void;
}

/**
 * A circle of the theme's gradient inside a ring of its primary colour; chosen, the fill draws 4
 * units in, leaving a white ring between.
 */
function ColorSwitchButton({ group, choice, selected, label, onTap }: ColorSwitchButtonProps) {
  const scale = useScale();
  const theme = AppTheme.of(choice);
  const size = scale.layoutRadius(40, 56);
  const border = scale.layoutRadius(2, 2);
  const gap = selected ? scale.layoutRadius(4, 4) : 0;
  return (
    <span
      className={classNames(styles.swatch, ink.ink)}
      style={{ width: size, height: size, backgroundColor: theme.primary }}
    >
      {/* The border is the circle's own colour around the fill, so no seam shows between them. */}
      <span
        className={styles.fill}
        style={{ inset: border + gap, background: theme.gradient.css, boxShadow: `0 0 0 ${gap}px white` }}
      />
      <input
        type="radio"
        name={group}
        className={styles.input}
        checked={selected}
        aria-label={label}
        onChange={onTap}
        // A tap on the chosen swatch chooses it again, as on any other.
        onClick={selected ? onTap : undefined}
      />
    </span>
  );
}
