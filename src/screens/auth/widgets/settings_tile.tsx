import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppProgressIndicator } from '../../../ui/app_progress_indicator.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './profile_tiles.module.css';

export interface SettingsTileProps {
  icon: string;
  text: string;
  onTap: () => void;
  /** Draws the icon a little smaller (an icon whose drawing fills its box). */
  smallIcon?: boolean;
  /** An empty card holding the busy indicator, which takes no tap. */
  busy?: boolean;
}

/** One of the profile's controls: a white card, tappable all over, with its icon and text. */
export function SettingsTile({ icon, text, onTap, smallIcon = false, busy = false }: SettingsTileProps) {
  const scale = useScale();
  const iconSide = scale.layoutRadius(24, 32) * (smallIcon ? 0.8 : 1);
  const height = scale.layoutHeight(88, 60);
  const padding = { left: scale.layoutWidth(24, 16), right: scale.layoutWidth(24, 16) };
  if (busy) {
    return (
      <div aria-busy="true">
        <AppContainer color="white" radius={16} padding={padding}>
          <div className={styles.busy} style={{ height }}>
            <AppProgressIndicator />
          </div>
        </AppContainer>
      </div>
    );
  }
  return (
    <AppContainer color="white" radius={16} padding={padding} onTap={onTap} label={text}>
      <div className={styles.row} style={{ height, gap: scale.layoutWidth(16, 12) }}>
        <span className={styles.icon} style={{ width: scale.layoutRadius(24, 32) }}>
          <SvgIcon src={icon} color={ThemeColors.primary} size={iconSide} />
        </span>
        <AppTypography
          text={text}
          type={TypographyType.ScreenHeader}
          color={ThemeColors.text}
          maxLines={1}
          overflow="ellipsis"
          className={styles.text}
        />
      </div>
    </AppContainer>
  );
}
