/*
 * Lays out the cover and the information row beneath it, with sizes computed from the screen
 * width. The rating and age pills are built once and placed in either of two row layouts, chosen
 * by `isDownloaded`, which also decides whether they are framed. What the row shows comes from
 * `model.current`, while the placeholder picture is chosen by the type of `page.item`. Taps on the
 * pills and on the playlist button go to open functions that receive the navigator and the current
 * item.
 */
import { classNames } from '../../../common/class_names.ts';
import { Compute } from '../../../common/compute.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../../core/mixins/use_theme.ts';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import { CollectionTypes } from '../../../models/collection_types.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { ageText, durationText } from '../../../widgets/collection_card_info.ts';
import { CoverImage } from '../../../widgets/cover_image.tsx';
import { FavoriteWidget } from '../../../widgets/favorite_widget.tsx';
import { ratingBoxText } from '../../../widgets/rating_box_text.ts';
import { openAgeScreen, openRatingScreen } from '../../feedback/open_feedback.ts';
import { openAddToPlaylist } from '../add_to_playlist/open_add_to_playlist.ts';
import type { PlayerPageProps } from '../player_page_props.ts';
import type { PlayerScreenModel } from '../player_screen_model.ts';
import styles from './cover_block.module.css';
import round from './white_circle.module.css';

/** Width to height of the cover, 33 to 23. */
const COVER_RATIO = 1.434782608695652;

const ICONS = 'assets/icons/general/';

export interface CoverBlockProps {
  model: PlayerScreenModel;
  page: PlayerPageProps;
}

/**
 * The cover and, under it, the information row: rating and ages (white pills), add to a playlist
 * and the favourite mark once downloaded; rating, duration and ages before.
 */
export function CoverBlock({ model, page }: CoverBlockProps) {
  const scale = useScale();
  const l10n = useL10n();
  const { tr } = l10n;
  const navigator = useNavigator();
  const { current, isDownloaded } = model;
  // The cover takes the screen width less a margin, and its height follows from the ratio: a width
  // of 330 gives 330 / 1.4348, about 230.
  const width = scale.sw - scale.layoutWidth(300, 32);
  const height = width / COVER_RATIO;
  // The block's height is set as cover plus row, so the row's height has to be known here. It
  // differs between the two states, and the block therefore changes height when `isDownloaded`
  // does.
  const row = isDownloaded ? scale.layoutHeight(96, 64) : scale.layoutHeight(120, 80);
  const theme = useTheme();
  // Only the audiobook type gets the audiobook picture; every other type, a null one included,
  // falls to the music picture.
  const placeholder =
    page.item.typeId === CollectionTypes.AUDIOBOOKS.id ? theme.audioBookCover : theme.musicCover;

  // Built ahead of the branch because both layouts use it. Before the download it is placed only
  // when `page.item.rating` is not 0; otherwise it is left out together with the growing span
  // after it, and the duration pill comes first in the row.
  const rating = (
    <Pill
      icon="rating_icon.svg"
      text={ratingBoxText(current.rating)}
      label={tr('Рейтинг', 'Rating')}
      framed={isDownloaded}
      onTap={() => openRatingScreen(navigator, { item: current, type: page.type, isDownloaded })}
    />
  );
  // Shown in both layouts whatever the ages are: second in the row after the download, last before
  // it.
  const age = (
    <Pill
      icon="age_icon.svg"
      text={ageText(current.ageMin, current.ageMax)}
      label={tr('Возраст', 'Age')}
      framed={isDownloaded}
      onTap={() => openAgeScreen(navigator, current, scale.isTablet)}
    />
  );
  // Diameter of the playlist button. Its icon is this less an inset on both sides, so a circle of
  // 44 with an inset of 8 leaves an icon of 44 - 16 = 28.
  const circle = scale.layoutRadius(44, 80);

  return (
    <div className={styles.block} style={{ width, height: height + row }} data-testid="player-cover">
      <div className={styles.cover} style={{ width, height, borderRadius: scale.layoutRadius(16, 25) }}>
        <CoverImage src={Compute.playerImageUrl(current.id)} placeholder={placeholder} />
      </div>
      <div className={styles.row} style={{ height: row, gap: scale.layoutWidth(16, 8) }}>
        {isDownloaded ? (
          <>
            {rating}
            {age}
            <span className={styles.grow} />
            <button
              type="button"
              className={classNames(round.circle, ink.ink)}
              style={{ width: circle, height: circle }}
              aria-label={tr('Добавить в плейлист', 'Add to playlist')}
              onClick={() => openAddToPlaylist(navigator, current)}
            >
              <SvgIcon
                src={`${ICONS}add_to_playlist_icon.svg`}
                color={ThemeColors.primary}
                size={circle - 2 * scale.layoutRadius(8, 14)}
              />
            </button>
            <FavoriteWidget item={current} />
          </>
        ) : (
          <>
            {page.item.rating !== 0 && (
              <>
                {rating}
                <span className={styles.grow} />
              </>
            )}
            <Pill icon="time_icon.svg" text={durationText(current.durationSec, l10n)} framed={false} />
            <span className={styles.grow} />
            {age}
          </>
        )}
      </div>
    </div>
  );
}

interface PillProps {
  /**
   * A file name within `ICONS`, extension included.
   */
  icon: string;
  text: string;
  /** Names the pill's action for screen readers, with its text. */
  label?: string;
  /** White with a shadow (downloaded), else bare. */
  framed: boolean;
  /**
   * Its presence decides the element: with it the pill is a button, without it a plain span, as
   * for the duration.
   */
  onTap?: () => void;
}

/** An icon and a line of text in the theme's primary colour; a button when it opens something. */
function Pill({ icon, text, label, framed, onTap }: PillProps) {
  const scale = useScale();
  const iconSize = scale.layoutRadius(20, 32);
  const content = (
    <>
      <SvgIcon src={`${ICONS}${icon}`} color={ThemeColors.primary} size={iconSize} />
      <AppTypography text={text} type={TypographyType.ListRating} color={ThemeColors.primary} maxLines={1} />
    </>
  );
  // Shared by the span and the button, so a pill measures the same whether or not it can be
  // tapped. A bare pill has no side padding, which puts its icon and text right at its edges.
  const style = {
    gap: scale.layoutWidth(8, 4),
    height: scale.layoutHeight(64, 40),
    paddingInline: framed ? scale.layoutWidth(20, 12) : 0,
    borderRadius: scale.layoutRadius(14, 20),
  };
  const className = classNames(styles.pill, framed && styles.framed);
  // Returning a span keeps a pill without an action out of the tab order. `label` is not used on
  // this path.
  if (!onTap) {
    return (
      <span className={className} style={style}>
        {content}
      </span>
    );
  }
  // An `aria-label` replaces the button's content as its spoken name, so the visible text is
  // repeated after the label. Without a label the attribute is omitted and the content itself is
  // the name.
  return (
    <button
      type="button"
      className={classNames(className, styles.tappable, ink.ink)}
      style={style}
      aria-label={label === undefined ? undefined : `${label} ${text.trim()}`}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
