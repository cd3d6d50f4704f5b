/*
 * Shows the player's progress bar over saved positions and over a card that can really be played.
 * `load` stores two positions and fetches the playable card, and the bars are mounted after it has
 * finished. The play button downloads the audio if needed and hands the player a playlist of that
 * one card. Outcomes go to the shared readout, while the player's own state is rendered beside the
 * buttons.
 */
import { errorText } from '../../../src/common/attempt.ts';
import { get } from '../../../src/common/locator.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useAsync } from '../../../src/core/mixins/use_async.ts';
import { usePlayerState } from '../../../src/core/mixins/use_player_state.ts';
import type { CollectionItem } from '../../../src/models/collection_item.ts';
import { Player } from '../../../src/player/player.ts';
import { Playlist } from '../../../src/player/playlist.ts';
import { downloadCardAudio } from '../../../src/services/download_card_audio.ts';
import { DownloadedItemService } from '../../../src/services/downloaded_item_service.ts';
import { DurationService } from '../../../src/services/duration_service.ts';
import { ItemsService } from '../../../src/services/items_service.ts';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { ProgressBarMusicPlayer } from '../../../src/widgets/progress_bar_music_player.tsx';
import { progressTimeText } from '../../../src/widgets/progress_position.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { localCard } from '../local_card.ts';
import { report } from '../readout.ts';

/** A six-second tale of the sample catalogue, without versions. */
export const PLAYED_ITEM = 102;

/** Cards of no download, for the saved positions. */
const saved = localCard(900_001, 'Сохранённая позиция', 180);
/**
 * The length is 25 * 3600 = 90,000 seconds, one hour past a full day, so this bar has to lay out a
 * total longer than 24 hours.
 */
const long = localCard(900_002, 'Больше суток', 25 * 3600);

/**
 * Both positions are written before the card is fetched, and the component waits for the whole
 * promise, so the bars do not mount ahead of their saved data. Positions are in milliseconds:
 * 65,000 is 01:05 and 3,723,000 is 1 h 2 min 3 s, the figures the captions quote. Change a number
 * and its caption together.
 */
async function load(): Promise<CollectionItem> {
  await get(DurationService).setDuration(saved, 65_000);
  await get(DurationService).setDuration(long, 3_723_000);
  const item = await get(ItemsService).byCollectionItemID(PLAYED_ITEM);
  // Throwing turns an absent item into the error caption; returning nothing would leave the
  // component on its waiting text.
  if (!item) throw new Error(`item ${PLAYED_ITEM} is not in the catalogue`);
  return item.toCollectionItem();
}

/**
 * The download is awaited before playback is requested, and is skipped when the service already
 * has the card. A falsy result from the player is reported as "not started", while a rejection of
 * either step passes to the caller's `catch`.
 */
async function play(card: CollectionItem): Promise<void> {
  if (!get(DownloadedItemService).has(card)) await downloadCardAudio(card);
  const started = await Player.instance().play(Playlist.fromCollectionItems([card]), card);
  report(started ? 'playing' : 'not started');
}

function Caption({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

function ProgressBars() {
  const scale = useScale();
  const player = usePlayerState();
  const { value: card, error } = useAsync(load, []);
  // The error is tested before the card, so a failed load is not shown as one still in progress.
  if (error !== undefined) return <Caption text={`Не загрузилось: ${errorText(error)}`} />;
  if (card === undefined) return <Caption text="…" />;

  const button = (text: string, onTap: () => void) => (
    <SecondaryButton width={scale.layoutWidth(200, 110)} height={scale.layoutHeight(56, 40)} onTap={onTap}>
      <AppTypography text={text} type={TypographyType.TextNormal} color={ThemeColors.primary} />
    </SecondaryButton>
  );
  // Shared by play and pause, so a rejected promise ends as text in the readout instead of an
  // unhandled rejection.
  const failed = (error: unknown) => report(`failed: ${errorText(error)}`);
  return (
    <div className={styles.stack}>
      <Caption text="Не играет, сохранено 01:05 из 03:00" />
      <div data-testid="bar-saved">
        <ProgressBarMusicPlayer item={saved} />
      </div>
      <Caption text="tabletPlaylist, то же" />
      <div data-testid="bar-saved-tablet">
        <ProgressBarMusicPlayer item={saved} kind="tabletPlaylist" />
      </div>
      <Caption text="Больше суток, сохранено 1 ч 2 мин 3 с" />
      <div data-testid="bar-long">
        <ProgressBarMusicPlayer item={long} />
      </div>
      <Caption text={`${card.name}: играет после «Играть»`} />
      <div data-testid="bar-played">
        <ProgressBarMusicPlayer item={card} />
      </div>
      <div data-testid="bar-played-tablet">
        <ProgressBarMusicPlayer item={card} kind="tabletPlaylist" />
      </div>
      <div className={styles.row}>
        {button('Играть', () => play(card).catch(failed))}
        {button('Пауза', () => Player.instance().pause().catch(failed))}
        <output data-testid="player-readout" className={styles.caption}>
          {`${player.playing ? 'играет' : 'стоит'} ${progressTimeText(player.position)}`}
        </output>
      </div>
    </div>
  );
}

export const progressBarSection: GallerySection = {
  id: 'progress-bar',
  title: 'ProgressBarMusicPlayer',
  View: ProgressBars,
};
