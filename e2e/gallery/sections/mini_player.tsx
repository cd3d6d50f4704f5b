/*
 * Shows the mini player for a song and for an audiobook whose name and author overflow the bar,
 * with a button that queues two songs and plays the first. Queueing looks up each song, downloads
 * it if the downloads do not have it yet, and hands the cards to the player as one playlist.
 * Tapping through to the full player is replaced by a readout line with the item, the queue and
 * the type.
 */
import { errorText } from '../../../src/common/attempt.ts';
import { get } from '../../../src/common/locator.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { CollectionItem } from '../../../src/models/collection_item.ts';
import { Player } from '../../../src/player/player.ts';
import { Playlist } from '../../../src/player/playlist.ts';
import { downloadCardAudio } from '../../../src/services/download_card_audio.ts';
import { DownloadedItemService } from '../../../src/services/downloaded_item_service.ts';
import { ItemsService } from '../../../src/services/items_service.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { MiniPlayer } from '../../../src/widgets/mini_player/mini_player.tsx';
import type { MiniPlayerOpening } from '../../../src/widgets/mini_player_view.ts';
import { samples } from '../card_samples.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** The two songs the section queues, the first played. */
const QUEUE = [112, 113];

/** An audiobook whose name and author are longer than the bar. */
const longNamed = new CollectionItem({
  id: 900_101,
  name: 'Сказка о рыбаке и рыбке, и о том, что было с ними потом, рассказанная по-новому',
  rating: 0,
  author: 'Александр Сергеевич Пушкин, в пересказе для самых маленьких слушателей',
  ageMin: 0,
  ageMax: 0,
  durationSec: 600,
  durationText: '10:00',
  typeId: 7,
});

/**
 * The songs are handled one after another, so the cards keep the order of QUEUE. The first failure
 * ends the run before the player is touched, though songs downloaded earlier in the loop stay
 * downloaded.
 */
async function playQueue(): Promise<void> {
  const cards = [];
  for (const id of QUEUE) {
    const item = await get(ItemsService).byCollectionItemID(id);
    // Rejects the whole run, so a playlist is never started with a song left out.
    if (!item) throw new Error(`item ${id} is not in the catalogue`);
    const card = item.toCollectionItem();
    // A card that the service already knows is not downloaded again, which makes a second tap on
    // the button quicker.
    if (!get(DownloadedItemService).has(card)) await downloadCardAudio(card);
    cards.push(card);
  }
  // The cast holds because QUEUE is not empty and the loop either adds a card for each id or
  // throws. With an empty QUEUE this would be undefined.
  const first = cards[0] as CollectionItem;
  // The player's answer is awaited before reporting, so "not started" tells of a play that
  // resolved to false, while a rejection goes to the caller's catch.
  report(
    (await Player.instance().play(Playlist.fromCollectionItems(cards), first)) ? 'playing' : 'not started',
  );
}

/**
 * An opening of item 112 with items 112 and 113 reads "open 112 [112,113]" followed by the type's
 * name, so both the chosen item and the order of the queue can be checked.
 */
async function opened(opening: MiniPlayerOpening): Promise<void> {
  report(`open ${opening.item.id} [${opening.items.map((item) => item.id).join(',')}] ${opening.type.name}`);
}

function Caption({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

function MiniPlayers() {
  const scale = useScale();
  // The button discards the promise with void, so this handler is where errors of the lookup, the
  // download and the player end up.
  const failed = (error: unknown) => report(`failed: ${errorText(error)}`);
  return (
    <div className={styles.stack}>
      <Caption text="Без очереди: песня из ShowPlayer; после «Очередь» — то, что играет" />
      <div data-testid="mini-song">
        <MiniPlayer item={samples.notStarted} onOpen={opened} />
      </div>
      <Caption text="Длинные название и автор" />
      <div data-testid="mini-long">
        <MiniPlayer item={longNamed} onOpen={opened} />
      </div>
      <div className={styles.row}>
        <SecondaryButton
          width={scale.layoutWidth(200, 110)}
          height={scale.layoutHeight(56, 40)}
          onTap={() => void playQueue().catch(failed)}
        >
          <AppTypography text="Очередь" type={TypographyType.TextNormal} color={ThemeColors.primary} />
        </SecondaryButton>
      </div>
    </div>
  );
}

export const miniPlayerSection: GallerySection = {
  id: 'mini-player',
  title: 'MiniPlayer',
  View: MiniPlayers,
};
