import type { GallerySection } from './gallery_section.ts';
import { appBarsSection } from './sections/app_bars.tsx';
import { appFormTextFieldSection } from './sections/app_form_text_field.tsx';
import { buttonsSection } from './sections/buttons.tsx';
import {
  cardFormsSection,
  cardPlaylistSection,
  cardStatesSection,
  cardTypesSection,
} from './sections/cards.tsx';
import { clippersSection } from './sections/clippers.tsx';
import { containersSection } from './sections/containers.tsx';
import { contentTypePagesSection } from './sections/content_type_pages.tsx';
import { coverImageSection } from './sections/cover_image.tsx';
import { deleteDialogSection } from './sections/delete_dialog.tsx';
import { downloadBlockSection } from './sections/download_block.tsx';
import { favoriteWidgetSection } from './sections/favorite_widget.tsx';
import { logoSection } from './sections/logo.tsx';
import { microPlayerSection } from './sections/micro_player.tsx';
import { miniPlayerSection } from './sections/mini_player.tsx';
import { navigationSection } from './sections/navigation.tsx';
import { playerFeedbackSection } from './sections/player_feedback.tsx';
import { playerPopupMenuSection } from './sections/player_popup_menu.tsx';
import { playlistsSection } from './sections/playlists.tsx';
import { progressSection } from './sections/progress.tsx';
import { progressBarSection } from './sections/progress_bar.tsx';
import { progressRingSection } from './sections/progress_ring.tsx';
import { radioListSection } from './sections/radio_list.tsx';
import { ratingBoxSection } from './sections/rating_box.tsx';
import { recordDialogsSection } from './sections/record_dialogs.tsx';
import { recordScreensSection } from './sections/record_screens.tsx';
import { recordWaveformDragSection, recordWaveformSection } from './sections/record_waveform.tsx';
import { scaffoldSection } from './sections/scaffold.tsx';
import { scrollPickerSection } from './sections/scroll_picker.tsx';
import { spacersSection } from './sections/spacers.tsx';
import { textFieldSection } from './sections/text_field.tsx';
import { toastSection } from './sections/toast.tsx';
import { overflowSection, textStylesSection } from './sections/typography.tsx';

/**
 * The sections, top to bottom. A new view gets a file in sections/ that exports a `GallerySection`
 * and a line here; the browser test screenshots, checks with axe and tabs through every section.
 * A section fits in one screen at every viewport (split one that grows), so its screenshot is whole.
 */
export const gallerySections: readonly GallerySection[] = [
  appBarsSection,
  navigationSection,
  scaffoldSection,
  textStylesSection,
  overflowSection,
  containersSection,
  buttonsSection,
  textFieldSection,
  appFormTextFieldSection,
  radioListSection,
  toastSection,
  progressSection,
  progressRingSection,
  downloadBlockSection,
  progressBarSection,
  recordWaveformSection,
  recordWaveformDragSection,
  deleteDialogSection,
  logoSection,
  clippersSection,
  spacersSection,
  scrollPickerSection,
  playerPopupMenuSection,
  playlistsSection,
  playerFeedbackSection,
  cardFormsSection,
  cardStatesSection,
  cardTypesSection,
  cardPlaylistSection,
  microPlayerSection,
  miniPlayerSection,
  favoriteWidgetSection,
  ratingBoxSection,
  contentTypePagesSection,
  coverImageSection,
  recordDialogsSection,
  recordScreensSection,
];
