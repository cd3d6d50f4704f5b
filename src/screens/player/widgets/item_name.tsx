/*
 * Shows an item's name with an optional button that speaks it, and the author below. The component
 * holds no state and plays nothing itself: `hasSpeakFile` decides whether the button is there, and
 * a tap is passed on through `onSpeak`.
 */
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './item_name.module.css';
import circle from './white_circle.module.css';

export interface ItemNameProps {
  item: CollectionItem;
  /** A recording of the name exists: the button that plays it shows. */
  hasSpeakFile: boolean;
  /**
   * Can be called only while `hasSpeakFile` is true, since the button is not rendered otherwise.
   */
  onSpeak: () => void;
}

/** The item's name (two lines at most) with the spoken-name button, and its author under it. */
export function ItemName({ item, hasSpeakFile, onSpeak }: ItemNameProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // Used as both width and height to keep the button square, and halved for the icon: a button of
  // 40 holds an icon of 20.
  const button = scale.layoutRadius(40, 56);
  // A fragment adds no element of its own, so the name row and the author become separate children
  // of the caller's container, which governs the space between them.
  return (
    <>
      <div
        className={classNames(styles.row, scale.isTablet && styles.top)}
        style={{ gap: scale.layoutWidth(16, 8) }}
      >
        <AppTypography
          as="h2"
          text={item.name}
          type={TypographyType.ItemTitle}
          color={ThemeColors.text}
          align="center"
          maxLines={2}
          overflow="ellipsis"
          className={styles.name}
        />
        {hasSpeakFile && (
          <button
            type="button"
            className={classNames(circle.circle, ink.ink)}
            style={{ width: button, height: button }}
            aria-label={tr('Произнести название', 'Say the name')}
            onClick={onSpeak}
          >
            <SvgIcon src="assets/icons/menu/music_icon.svg" color={ThemeColors.primary} size={button / 2} />
          </button>
        )}
      </div>
      <AppTypography
        text={item.author}
        type={TypographyType.ItemSubtitle}
        color={ThemeColors.text}
        align="center"
        maxLines={1}
        overflow="ellipsis"
      />
    </>
  );
}
