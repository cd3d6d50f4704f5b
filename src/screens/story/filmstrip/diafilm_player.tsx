/*
 * Lays out a filmstrip's page around one question: whether the filmstrip is on the device. The
 * answer comes from useFilmstripScreen and picks the chips on the cover, the lines under the name
 * and the bottom controls, which are either the download block or the delete, play and share
 * buttons. Play pushes the frame viewer on the same navigator, over this page. Sizes come from
 * useScale, and the cover's width also sets the width of the details and limits the download
 * button.
 */
import type { ReactNode } from 'react';
import { Compute } from '../../../common/compute.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../../core/mixins/use_theme.ts';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { ageText } from '../../../widgets/collection_card_info.ts';
import { CoverImage } from '../../../widgets/cover_image.tsx';
import { DownloadBlock } from '../../../widgets/download_block/download_block.tsx';
import { FavoriteWidget } from '../../../widgets/favorite_widget.tsx';
import { PlayerPopupMenu } from '../../../widgets/player_menu/player_popup_menu.tsx';
import { ratingBoxText } from '../../../widgets/rating_box_text.ts';
import { openAgeScreen, openRatingScreen } from '../../feedback/open_feedback.ts';
import { DiaPlayer } from './dia_player.tsx';
import styles from './diafilm_player.module.css';
import { packageSizeMb } from './filmstrip_info.ts';
import { useFilmstripScreen } from './use_diafilm_player.ts';
import { CoverChip } from './widgets/cover_chip.tsx';
import { ItemAction } from './widgets/item_action.tsx';

/**
 * What the opener hands over; openFilmstrip passes DIAFILMS as the type.
 */
export interface DiafilmPlayerProps {
  item: CollectionItem;
  /** The content type of the list the page was opened from; handed to the rating page. */
  type: CollectionTypes;
}

/**
 * The page of one filmstrip: cover and details; its download while it is not on the device, then the
 * frame viewer, the removal and the share.
 */
export function DiafilmPlayer({ item, type }: DiafilmPlayerProps) {
  const theme = useTheme();
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  const state = useFilmstripScreen(item);
  const tablet = scale.isTablet;
  // Read by the chips, the detail lines and the bottom controls, so they switch together in one
  // render. The rating page is told it too.
  const downloaded = state.isDownloaded;

  // A tablet held in landscape keeps the cover to half its height, so the controls stay in view.
  const coverWidth = Math.min(scale.sw - 2 * (tablet ? 150 : 16), ((scale.sh / 2) * 33) / 23);
  // The cover keeps a ratio of 33 to 23. On a phone of 375 by 812 the width is min(343, 582), so
  // 343, and the height about 239. On a tablet of 1366 by 1024 it is min(1066, 735), about 735,
  // and the height is 512, half the screen.
  const coverHeight = (coverWidth * 23) / 33;
  // Sets the height of the chip row and, halved, the padding under the cover, so a change here
  // moves both.
  const chipHeight = scale.layoutRadius(36, 52);

  // Built once and placed in either set of chips. The tap hands on the download state as it was at
  // this render.
  const rating = (
    <CoverChip
      icon="rating_icon.svg"
      value={ratingBoxText(item.rating)}
      label={tr('Рейтинг', 'Rating')}
      onTap={() => openRatingScreen(navigator, { item, type, isDownloaded: downloaded })}
    />
  );
  const age = (
    <CoverChip
      icon="age_icon.svg"
      value={ageText(item.ageMin, item.ageMax)}
      label={tr('Возраст', 'Age')}
      onTap={() => openAgeScreen(navigator, item, tablet)}
    />
  );
  // Before the download the frame count is a chip between rating and age. Afterwards the favourite
  // button joins the row and the count moves to the lines under the name, so it is shown once in
  // either state.
  const chips: ReactNode = downloaded ? (
    <>
      {rating}
      {age}
      <FavoriteWidget item={item} />
    </>
  ) : (
    <>
      {rating}
      <CoverChip icon="book_icon.svg" value={item.durationText} label={tr('Кадры', 'Frames')} />
      {age}
    </>
  );

  // This page stays below the viewer, whose back button pops the navigator to return here. Nothing
  // waits for the push's promise.
  const openViewer = () => {
    void navigator.push<void>({ name: 'filmstripViewer', build: () => <DiaPlayer item={item} /> });
  };

  // Null when the item has no size, and the download block then gets no size line. A size of 0
  // gives "0.0", which is not null, so it is still shown.
  const sizeMb = packageSizeMb(item.mp3Size);
  // Shared by the download block and the column around it, so their gaps match.
  const bottomGap = scale.layoutHeight(16, 12);

  let bottom: ReactNode;
  if (downloaded) {
    // One number for width and height, with half of it as the radius, makes the play button round:
    // a size of 80 gives a radius of 40 and an icon of 32.
    const play = scale.layoutRadius(80, 120);
    bottom = (
      <div className={styles.controls} style={{ gap: scale.layoutWidth(64, 32) }}>
        <ItemAction
          icon="delete_icon.svg"
          label={tr('Удалить', 'Delete')}
          highlighted={state.deleteFlag}
          onTap={state.onDeleteTap}
        />
        <PrimaryButton
          width={play}
          height={play}
          radius={play / 2}
          label={tr('Смотреть', 'Play')}
          onTap={openViewer}
        >
          <SvgIcon src="assets/icons/general/play_icon.svg" color="white" size={play * 0.4} />
        </PrimaryButton>
        <ItemAction icon="share_icon.svg" label={tr('Передать', 'Share')} onTap={state.onShareTap} />
      </div>
    );
  } else {
    // The block receives the whole download state as well as its start function. The button takes
    // its design width unless the cover is narrower, so it does not stick out past the cover.
    bottom = (
      <DownloadBlock
        download={state.download}
        onDownload={state.download.start}
        button={{
          width: Math.min(coverWidth, scale.layoutWidth(520, 343)),
          height: scale.layoutHeight(80, 56),
          labelGap: 12,
        }}
        ring={{ size: scale.layoutRadius(110, 160), stroke: scale.layoutRadius(12, 18), track: 'primary' }}
        size={
          sizeMb === null
            ? null
            : { text: `${tr('Размер', 'Size')} ${sizeMb} ${tr('Мб', 'Mb')}`, color: ThemeColors.text }
        }
        gap={bottomGap}
      />
    );
  }

  // The cover falls back on the theme's filmstrip picture as its placeholder. The author and frame
  // lines appear only after the download, and a missing author becomes an empty text instead of
  // dropping its line.
  return (
    <AppScaffold phoneHeight={scale.layoutHeight(420, 228)} tabletHeight={scale.layoutHeight(420, 228)}>
      <div className={styles.page} data-testid="filmstrip">
        <AppAppBar
          type={AppBarType.BACK}
          title={tr('Диафильм', 'Filmstrip')}
          actions={<PlayerPopupMenu item={item} />}
        />
        <div className={styles.body}>
          <div className={styles.coverBox} style={{ width: coverWidth, paddingBottom: chipHeight / 2 }}>
            <div
              className={styles.cover}
              style={{ height: coverHeight, borderRadius: scale.layoutRadius(20, 30) }}
              data-testid="filmstrip-cover"
            >
              <CoverImage src={Compute.playerImageUrl(item.id)} placeholder={theme.diafilmCover} />
            </div>
            <div className={styles.chips} style={{ height: chipHeight, gap: scale.layoutWidth(16, 8) }}>
              {chips}
            </div>
          </div>
          <div className={styles.details} style={{ gap: scale.layoutHeight(8, 6), width: coverWidth }}>
            <NameRow name={item.name} speakable={state.hasSpeakFile} onSpeak={state.onSpeakTap} />
            {downloaded &&
              [
                ['author', item.author],
                ['frames', item.durationText],
              ].map(([key, line]) => (
                <AppTypography
                  key={key}
                  text={line ?? ''}
                  type={TypographyType.ItemSubtitle}
                  color={ThemeColors.text}
                  maxLines={1}
                  overflow="ellipsis"
                  align="center"
                />
              ))}
          </div>
          <div className={styles.bottom} style={{ gap: bottomGap }}>
            {bottom}
          </div>
        </div>
      </div>
    </AppScaffold>
  );
}

export default DiafilmPlayer;

/**
 * The name, cut after two lines, with a button that speaks it. The button is left out when the
 * item has no sound file for its name, so a tap on it has something to play.
 */
function NameRow({ name, speakable, onSpeak }: { name: string; speakable: boolean; onSpeak: () => void }) {
  const scale = useScale();
  const { tr } = useL10n();
  // Side of the square button; the icon takes 0.55 of it, so 40 gives 22.
  const button = scale.layoutRadius(40, 56);
  return (
    <div className={styles.nameRow} style={{ gap: scale.layoutWidth(16, 8) }}>
      <AppTypography
        as="h2"
        text={name}
        type={TypographyType.ItemTitle}
        color="black"
        maxLines={2}
        overflow="ellipsis"
        align="center"
      />
      {speakable && (
        <button
          type="button"
          className={`${styles.speak} ${ink.ink}`}
          style={{ width: button, height: button }}
          aria-label={tr('Послушать название', 'Hear the name')}
          onClick={onSpeak}
        >
          <SvgIcon src="assets/icons/menu/music_icon.svg" color={ThemeColors.primary} size={button * 0.55} />
        </button>
      )}
    </div>
  );
}
