/*
 * Draws a white card from ready-made strings and a picture address. It keeps no state and passes
 * the card no tap handler, so it is for display alone.
 */
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './profile_tiles.module.css';

export interface StatisticTileProps {
  title: string;
  /**
   * Limited to one line, like the title, but without the title's ellipsis setting, so keep it
   * short.
   */
  line: string;
  /** The theme picture's address. */
  picture: string;
}

/** One count of the profile: its title above the count line, the theme's picture at the end. */
export function StatisticTile({ title, line, picture }: StatisticTileProps) {
  const scale = useScale();
  // Used for both width and height, which reserves a square before the picture has loaded. In
  // design units it is 72 on tablets and 96 on phones.
  const side = scale.layoutRadius(72, 96);
  // The picture's empty `alt` makes screen readers pass over it, leaving the two texts to carry
  // the meaning.
  return (
    <AppContainer
      color="white"
      radius={16}
      padding={{
        left: scale.layoutWidth(24, 16),
        right: scale.layoutWidth(16, 8),
        top: scale.layoutHeight(8, 4),
        bottom: scale.layoutHeight(8, 4),
      }}
    >
      <div className={styles.row} style={{ gap: scale.layoutWidth(16, 12) }}>
        <span className={styles.texts}>
          <AppTypography
            text={title}
            type={TypographyType.ScreenHeader}
            color={ThemeColors.text}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppTypography text={line} type={TypographyType.TextNormal} color={ThemeColors.text} maxLines={1} />
        </span>
        <img
          className={styles.picture}
          src={picture}
          alt=""
          draggable={false}
          style={{ width: side, height: side }}
        />
      </div>
    </AppContainer>
  );
}
