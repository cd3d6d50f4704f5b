/*
 * Opens the rating and age screens from buttons, with cards built to bring out different cases:
 * with reviews, downloaded or not, and an item the catalogue does not know. The cards are made
 * once at module level and exported. A tap hands a card to the same open functions the app uses,
 * together with the navigator of this component.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../src/core/navigation/navigator.tsx';
import { CollectionItem } from '../../../src/models/collection_item.ts';
import { CollectionTypes } from '../../../src/models/collection_types.ts';
import { openAgeScreen, openRatingScreen } from '../../../src/screens/feedback/open_feedback.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

/** Cards of the sample catalogue (and one it does not know), as the player hands them on. */
function sampleCard(id: number, name: string, rating: number, typeId: number): CollectionItem {
  // The cards differ in id, name, rating and typeId; the rest is filler that the constructor is
  // given in the same form for each.
  return new CollectionItem({
    id,
    name,
    rating,
    author: 'Народная',
    ageMin: 3,
    ageMax: 7,
    durationSec: 300,
    durationText: '5:00',
    typeId,
  });
}

/** With reviews from the web site and from an iPhone. */
export const reviewedBook = sampleCard(101, 'Колобок', 4.5, 7);
/** With one review of no source. */
export const reviewedSong = sampleCard(112, 'Колыбельная', 4, 4);
/**
 * Used for the age screen, while the two cards above serve the rating screen.
 */
export const agedStory = sampleCard(131, 'Лиса и журавль', 3.67, 9);
/**
 * Its id is meant to have no match, and both error buttons use it, one for each screen.
 */
export const unknownItem = sampleCard(999_999, 'Нет в каталоге', 0, 7);

/** The rating and age screens of the player, opened as the player opens them. */
function PlayerFeedback() {
  const navigator = useNavigator();
  const scale = useScale();
  const button = (text: string, onTap: () => void) => (
    <SecondaryButton width={scale.layoutWidth(300, 150)} height={scale.layoutHeight(56, 44)} onTap={onTap}>
      <AppTypography text={text} type={TypographyType.TextNormal} color={ThemeColors.primary} />
    </SecondaryButton>
  );
  // Returns a handler and opens nothing itself, so the calls in the markup below are harmless
  // during rendering. The type is passed beside the card and not derived from its typeId:
  // unknownItem has typeId 7 like reviewedBook, yet it is opened with FILMS.
  const rating = (item: CollectionItem, type: CollectionTypes, isDownloaded: boolean) => () =>
    openRatingScreen(navigator, { item, type, isDownloaded });
  // Has the same two-step form. The tablet flag is the one of the latest render, so a handler made
  // after a resize carries the new value.
  const ages = (item: CollectionItem) => () => openAgeScreen(navigator, item, scale.isTablet);
  return (
    <div className={styles.row}>
      {button('Рейтинг, скачано', rating(reviewedBook, CollectionTypes.AUDIOBOOKS, true))}
      {button('Рейтинг, не скачано', rating(reviewedSong, CollectionTypes.MUSIC, false))}
      {button('Рейтинг, ошибка', rating(unknownItem, CollectionTypes.FILMS, true))}
      {button('Возраст', ages(agedStory))}
      {button('Возраст, ошибка', ages(unknownItem))}
    </div>
  );
}

export const playerFeedbackSection: GallerySection = {
  id: 'player-feedback',
  title: 'RatingScreen, AgeScreen',
  View: PlayerFeedback,
};
