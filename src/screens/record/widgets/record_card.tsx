/*
 * Draws one stored recording as a single tappable card in two layouts, picked by whether `width`
 * is given. Without it the card takes the phone class, a height of 100 and a radius of 16; with
 * it, the tablet class, a radius of 25 and no height set here. The texts come from the record,
 * while the picture and the spacing come from hooks.
 */
import { AppDuration } from '../../../common/app_duration.ts';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../../core/mixins/use_theme.ts';
import type { RecordModel } from '../../../models/record_model.ts';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { TapCell } from '../../../widgets/tap_cell.tsx';
import styles from './record_card.module.css';

export interface RecordCardProps {
  record: RecordModel;
  /** The tablet tile's width, CSS pixels; the phone card when absent. */
  width?: number | undefined;
  /**
   * Called from the outer tap cell; the container inside gets no handler, so one tap is not
   * reported twice.
   */
  onTap: () => void;
}

/** A stored recording: the theme's picture, the title, the date as stored and the duration; one tap target. */
export function RecordCard({ record, width, onTap }: RecordCardProps) {
  // The cover belongs to the theme, not to the record, so cards under the same theme show the same
  // picture.
  const theme = useTheme();
  const scale = useScale();
  // Shared by the tap cell and the white container so that their corners coincide. The test is for
  // `undefined`, so a width of 0 still counts as a tablet tile.
  const radius = width === undefined ? 16 : 25;
  const padding = scale.layoutRadius(10, 12);
  return (
    <TapCell label={record.title} radius={radius} onTap={onTap} testId="record-card">
      <AppContainer
        color="white"
        radius={radius}
        className={width === undefined ? styles.phone : styles.tablet}
        height={width === undefined ? 100 : undefined}
      >
        <div className={styles.picture}>
          <img className={styles.image} src={theme.voiceRecCover} alt="" draggable={false} />
        </div>
        <div className={styles.texts} style={{ padding }}>
          <AppTypography
            text={record.title}
            type={TypographyType.ListTitle}
            color={ThemeColors.text}
            maxLines={1}
            overflow="ellipsis"
          />
          <AppTypography
            text={record.dateTime}
            type={TypographyType.ListSubtitle}
            color={ThemeColors.text}
            maxLines={1}
            overflow="ellipsis"
          />
          <span className={styles.duration}>
            <SvgIcon src="assets/icons/general/time_icon.svg" color={ThemeColors.primary} size={16} />
            <AppTypography
              text={AppDuration.mmss(record.duration)}
              type={TypographyType.ListRating}
              color={ThemeColors.text}
              maxLines={1}
            />
          </span>
        </div>
      </AppContainer>
    </TapCell>
  );
}
