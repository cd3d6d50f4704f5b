/*
 * Offers three buttons: one opens the add-to-playlist page for a sample song, one shows the
 * new-playlist dialog alone, and one signs in as a new user. The page goes through this
 * component's navigator, while the dialog is called without one and answers with a promise. Its
 * answer is written to the readout and no playlist is created from it here.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../src/core/navigation/navigator.tsx';
import { openAddToPlaylist } from '../../../src/screens/player/add_to_playlist/open_add_to_playlist.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { PrimaryButton } from '../../../src/ui/primary_button.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { showCreatePlaylistDialog } from '../../../src/widgets/create_playlist_dialog.tsx';
import { samples } from '../card_samples.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { signInAsNewUser } from '../gallery_sign_in.ts';
import { report } from '../readout.ts';

/** A song of the sample catalogue, so that the backend takes it into a playlist. */
const song = samples.notStarted;

/** The add-to-playlist page for an item, as the player opens it, and the new-playlist dialog alone. */
function Playlists() {
  const navigator = useNavigator();
  const scale = useScale();
  // One size for the three buttons, spread into each, so they stay equal when the scale changes.
  const size = { width: scale.layoutWidth(320, 160), height: scale.layoutHeight(56, 44) };
  // Only the colour varies between the labels: white on the primary button, the primary colour on
  // the secondary ones.
  const text = (label: string, color: string) => (
    <AppTypography text={label} type={TypographyType.TextNormal} color={color} />
  );
  // Waits until the dialog is closed. Undefined is kept apart from a string, so an empty name
  // would still be reported as a name, between the quotes, and not as "no name".
  const askName = async () => {
    const name = await showCreatePlaylistDialog();
    report(name === undefined ? 'no name' : `name "${name}"`);
  };
  return (
    <div className={styles.row}>
      <PrimaryButton {...size} onTap={() => openAddToPlaylist(navigator, song)}>
        {text('Добавить в плейлист', 'white')}
      </PrimaryButton>
      <SecondaryButton {...size} onTap={() => void askName()}>
        {text('Новый плейлист', ThemeColors.primary)}
      </SecondaryButton>
      <SecondaryButton {...size} onTap={() => void signInAsNewUser()}>
        {text('Войти', ThemeColors.primary)}
      </SecondaryButton>
    </div>
  );
}

export const playlistsSection: GallerySection = {
  id: 'playlists',
  title: 'AddToPlaylist, CreatePlaylistDialog',
  View: Playlists,
};
