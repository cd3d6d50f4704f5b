/*
 * Draws the reading page from the state that useReaderScreen returns and passes the user's actions
 * back to it. The refs from that hook go to the cover's controls and to the scrolling element,
 * which is how the hook follows the header and moves the text. Its scrolledDown value picks one of
 * two sets of app bar actions, and its page colour sets the background and, through readerColors,
 * the text, title and icon colours. The settings sheet changes the same state, so the page renders
 * again with each new value.
 */
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { BodyOverlay } from '../../../ui/body_overlay.tsx';
import { LoadingPart, ServerErrorPart } from '../../../ui/content_state.tsx';
import { NUNITO, TypographyType } from '../../../ui/typography_type.ts';
import { FavoriteWidget } from '../../../widgets/favorite_widget.tsx';
import { PlayerPopupMenu } from '../../../widgets/player_menu/player_popup_menu.tsx';
import { openAgeScreen, openRatingScreen } from '../../feedback/open_feedback.ts';
import { showReadingSettings } from './bottom_sheet_form.tsx';
import { openSimilarScreen } from './open_similar_screen.ts';
import { readerColors } from './reader_parts.ts';
import styles from './text_player.module.css';
import { type ReaderScreenState, useReaderScreen } from './use_text_player.ts';
import { BarIconButton } from './widgets/bar_icon_button.tsx';
import { StoryCover } from './widgets/story_cover.tsx';

export interface TextPlayerProps {
  /** The text story read. */
  item: CollectionItem;
  /** The content type it was opened for; the rating page gets it. */
  type: CollectionTypes;
}

/** Line height of the story text: 23 over 18 of its size. */
const TEXT_LINE_HEIGHT = 23 / 18;

/**
 * The reading page of a text story: cover with rating, age and favourite, title and text, reading
 * settings in a bottom sheet, a slow automatic scroll towards the end, and a read counted there.
 */
export default function TextPlayer({ item, type }: TextPlayerProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  const state = useReaderScreen(item);
  // Derived again on each render, so a page colour chosen in the sheet reaches the text, title and
  // icons together; the night colour turns them white.
  const colors = readerColors(state.pageColor, state.scrolledDown);

  // The cover and the scrolled-down app bar share this handler and the next, so both places open
  // the same pages with the same arguments.
  const toRatingScreen = () => openRatingScreen(navigator, { item, type, isDownloaded: true });
  const toAgeScreen = () => openAgeScreen(navigator, item, scale.isTablet);
  // The sheet gets the values of the current render and reports changes through the callbacks.
  // Font size and percentage come back through separate callbacks and are stored separately, so a
  // size change has to report both or the shown percentage no longer matches the text. The speed
  // goes through changeSpeed, which also restarts the scroll.
  const showSheet = () =>
    void showReadingSettings({
      speed: state.scrollSpeed,
      fontSize: state.textFontSize,
      percent: state.textPercent,
      onChangeFontSize: state.setTextFontSize,
      onChangePercent: state.setTextPercent,
      onChangeColor: state.setPageColor,
      onChangeSpeed: state.changeSpeed,
      onStatusBarColor: state.setStatusBarColor,
    });

  // Once the header has faded, the bar takes over the rating and age actions of the cover, with
  // icons in a colour that suits the page. At the top it holds just the settings button, in white,
  // and the menu. A rating of 0 hides the rating button, and the similar works button needs at
  // least one card to list.
  const actions = state.scrolledDown ? (
    <span className={styles.actions} style={{ paddingRight: scale.layoutWidth(24, 4) }}>
      {item.rating !== 0 && (
        <BarIconButton
          icon="assets/icons/general/rating_icon.svg"
          color={colors.icons}
          label={tr('Рейтинг', 'Rating')}
          onTap={toRatingScreen}
        />
      )}
      <BarIconButton
        icon="assets/icons/general/age_icon.svg"
        color={colors.icons}
        label={tr('Возраст', 'Age')}
        onTap={toAgeScreen}
      />
      <FavoriteWidget item={item} type="SIMPLE" color={colors.icons} />
      <BarIconButton
        icon="assets/icons/general/settings_icon.svg"
        color={colors.icons}
        label={tr('Настройки чтения', 'Reading settings')}
        onTap={showSheet}
      />
      {state.hasSimilar && (
        <BarIconButton
          icon="assets/icons/general/more_icon.svg"
          color={colors.icons}
          label={tr('Похожие произведения', 'Similar works')}
          onTap={() => openSimilarScreen(navigator, item)}
        />
      )}
    </span>
  ) : (
    <span className={styles.actions} style={{ paddingRight: scale.layoutWidth(24, 4) }}>
      <BarIconButton
        icon="assets/icons/menu/setting_icon.svg"
        color="white"
        label={tr('Настройки чтения', 'Reading settings')}
        onTap={showSheet}
      />
      <PlayerPopupMenu item={item} />
    </span>
  );

  // The page colour is set twice, here and on the overlay, so that both change together. The
  // header layer stays mounted when scrolled down; only its opacity goes to 0.
  return (
    <div className={styles.page} data-testid="reader" style={{ backgroundColor: state.pageColor }}>
      <div className={styles.header} style={{ opacity: state.overlayOpacity }}>
        <BodyOverlay height={scale.layoutHeight(252, 112)} background={state.pageColor} />
      </div>
      <div className={styles.content}>
        <AppAppBar
          type={AppBarType.BACK}
          title={tr('Текст', 'Story')}
          dark={colors.darkBar}
          onBack={() => {
            // The brightness is reset before the pop, while this page is still mounted.
            state.resetBrightness();
            navigator.pop();
          }}
          actions={actions}
        />
        <div
          ref={state.scrollRef}
          className={styles.scroll}
          data-testid="reader-scroll"
          style={{ gap: scale.layoutHeight(24, 16), paddingTop: scale.layoutHeight(16, 8) }}
        >
          <StoryCover
            item={item}
            controlsRef={state.headerRef}
            onRating={toRatingScreen}
            onAge={toAgeScreen}
          />
          <AppTypography
            as="h2"
            text={item.name}
            type={TypographyType.ItemTitle}
            color={colors.title}
            maxLines={1}
            overflow="ellipsis"
            align="center"
            className={styles.title}
          />
          <StoryBody state={state} color={colors.text} />
          <span aria-hidden="true" className={styles.end} />
        </div>
      </div>
    </div>
  );
}

function StoryBody({ state, color }: { state: ReaderScreenState; color: string }) {
  const scale = useScale();
  const margin = scale.layoutWidth(150, 16);
  // The scale hook above has to run before these early returns, since React needs the same hooks
  // in the same order on each render. Past both of them the story is ready and has its data.
  if (state.story.status === 'loading') return <LoadingPart place="inline" />;
  if (state.story.status === 'failed') return <ServerErrorPart place="inline" color={color} inEnglish />;
  // The first argument is the tablet's size, ten points above the phone's: the start value 18
  // becomes 28 there, before scaling. The line height is a plain ratio, so it grows with the font:
  // 18 gives lines of 23.
  const fontSize = scale.layoutFont(state.textFontSize + 10, state.textFontSize);
  return (
    <p
      className={styles.text}
      data-testid="story-text"
      style={{
        margin: `0 ${margin}px`,
        fontFamily: NUNITO,
        fontWeight: 400,
        fontSize,
        lineHeight: TEXT_LINE_HEIGHT,
        color,
      }}
    >
      {state.story.data}
    </p>
  );
}
