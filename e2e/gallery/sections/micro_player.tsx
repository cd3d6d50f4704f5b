/*
 * Shows MicroPlayer at several stages of progress and in two sizes, and adds one more for a song
 * that really plays. The button's toggle either pauses the player or looks the song up, downloads
 * it, sets it to repeat and starts it. The looked-up card is kept in state and makes the extra
 * player appear, while the button's label follows the shared player state. Results and failures go
 * to the readout.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { get } from '../../../src/common/locator.ts';
import { useL10n } from '../../../src/core/extensions/local_context.tsx';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { usePlayerState } from '../../../src/core/mixins/use_player_state.ts';
import type { CollectionItem } from '../../../src/models/collection_item.ts';
import { Player } from '../../../src/player/player.ts';
import {
  PlayerSettings,
  readPlayerSettings,
  savePlayerSettings,
} from '../../../src/player/player_settings.ts';
import { Playlist } from '../../../src/player/playlist.ts';
import { downloadCardAudio } from '../../../src/services/download_card_audio.ts';
import { ItemsService } from '../../../src/services/items_service.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { MicroPlayer } from '../../../src/widgets/micro_player/micro_player.tsx';
import { samples, useSamples } from '../card_samples.ts';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';
import styles from './cards.module.css';

/** The song the section plays, downloaded at the first tap. */
const SONG = 112;

/**
 * The id becomes the test id of the wrapper, so a test finds the player and its caption together
 * and the ids have to differ within the section.
 */
function Labelled({ caption, id, children }: { caption: string; id: string; children: ReactNode }) {
  return (
    <div className={styles.player} data-testid={id}>
      {children}
      <span>{caption}</span>
    </div>
  );
}

function MicroPlayers() {
  // Called for what it does during rendering; its result is not used, and the cards below are read
  // from the imported samples.
  useSamples();
  const scale = useScale();
  const { tr } = useL10n();
  const { playing } = usePlayerState();
  // Stays null until the first successful download, and the "playing" sample is left out until
  // then. Pausing does not reset it, so the sample remains on the page afterwards.
  const [song, setSong] = useState<CollectionItem | null>(null);

  const toggle = async () => {
    const player = Player.instance();
    try {
      // Asks the player itself at the moment of the tap. The playing value of the render above may
      // be older, and it serves for the label alone.
      if (player.playing) {
        await player.pause();
        return;
      }
      // A tap after a pause comes through here again too: the item is looked up anew and play is
      // called with a new playlist.
      const item = await get(ItemsService).byCollectionItemID(SONG);
      // Lands in the catch below and is shown as "play failed: Error: no item 112".
      if (!item) throw new Error(`no item ${SONG}`);
      const card = item.toCollectionItem();
      // Awaited before anything else changes, so a failed download leaves the repeat setting and
      // the shown song as they were.
      await downloadCardAudio(card);
      // The song is short: it loops, so that it still plays while a test looks at the signs.
      savePlayerSettings(new PlayerSettings({ ...readPlayerSettings(), repeatOne: true }));
      // Set before play is awaited, so the sample does not depend on the outcome of play and can
      // be on the page when the sound begins.
      setSong(card);
      // The template awaits play first, so this line is written once play has settled and carries
      // its result.
      report(`play: ${await player.play(Playlist.fromCollectionItems([card]), card)}`);
    } catch (error) {
      report(`play failed: ${String(error)}`);
    }
  };

  return (
    <div className={styles.column}>
      <div className={styles.row} style={{ padding: 0 }}>
        <Labelled caption="not started" id="micro-empty">
          <MicroPlayer item={samples.notStarted} largerSize={40} />
        </Labelled>
        <Labelled caption="half" id="micro-half">
          <MicroPlayer item={samples.favouriteStarted} largerSize={40} />
        </Labelled>
        <Labelled caption="to the end" id="micro-full">
          <MicroPlayer item={samples.searchHit} largerSize={40} />
        </Labelled>
        <Labelled caption="28" id="micro-28">
          <MicroPlayer item={samples.favouriteStarted} largerSize={28} />
        </Labelled>
        {song && (
          <Labelled caption="playing" id="micro-playing">
            <MicroPlayer item={song} largerSize={40} />
          </Labelled>
        )}
      </div>
      <div>
        <SecondaryButton
          width={scale.layoutWidth(248, 150)}
          height={scale.layoutHeight(64, 44)}
          onTap={() => void toggle()}
        >
          <AppTypography
            text={playing ? tr('Пауза', 'Pause') : tr('Играть', 'Play')}
            type={TypographyType.TextNormal}
            color={ThemeColors.primary}
          />
        </SecondaryButton>
      </div>
    </div>
  );
}

export const microPlayerSection: GallerySection = {
  id: 'micro-player',
  title: 'MicroPlayer',
  View: MicroPlayers,
};
