import { useEffect, useRef, useState } from 'react';
import type { Millis } from '../common/app_duration.ts';
import { logFailure } from '../common/attempt.ts';
import { eventBus } from '../common/event_bus.ts';
import { get } from '../common/locator.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../core/mixins/subscriptionable.ts';
import { usePlayerState } from '../core/mixins/use_player_state.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { Player } from '../player/player.ts';
import { PlayerCurrentPosition } from '../player/player_events.ts';
import { DurationService } from '../services/duration_service.ts';
import { AppTypography } from '../ui/app_typography.tsx';
import { HSpace } from '../ui/h_space.tsx';
import { SeekBar } from '../ui/seek_bar.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import styles from './progress_bar_music_player.module.css';
import { isCurrentItem, progressTimeText, reportedDuration, restoredPosition } from './progress_position.ts';

export type ProgressBarKind = 'default' | 'tabletPlaylist';

export interface ProgressBarMusicPlayerProps {
  item: CollectionItem;
  /** `tabletPlaylist` only in the collection card's tablet playlist layout. */
  kind?: ProgressBarKind;
}

/** The saved position of the card; none when nothing (or nothing readable) is saved. */
function savedPosition(item: CollectionItem): Millis | null {
  try {
    return get(DurationService).getDuration(item);
  } catch (error) {
    logFailure('reading the saved position', { id: item.id }, error);
    return null;
  }
}

/**
 * The played and the total time of a card over a seek bar. It follows the player's positions for
 * that card, shows the saved position while the player does not sound it, and seeks only while the
 * card is the player's current one. Fills the width of its box.
 */
export function ProgressBarMusicPlayer({ item, kind = 'default' }: ProgressBarMusicPlayerProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const player = usePlayerState();
  const isCurrent = isCurrentItem(player.item, item);
  const [position, setPosition] = useState<Millis>(0);
  const [dur, setDur] = useState<Millis>(() => item.durationSec * 1000);

  const latest = useRef({ item, player, isCurrent });
  latest.current = { item, player, isCurrent };
  useSubscriptionable(() => [
    eventBus.on(PlayerCurrentPosition).listen((event) => {
      if (event.item.ci.equals(latest.current.item)) setPosition(event.position);
    }),
  ]);
  const shownItem = useRef<CollectionItem | null>(null);
  const lastDuration = useRef(player.duration);

  // A new card: its saved position (unless the player sounds it), and its own length.
  useEffect(() => {
    const { player: now, isCurrent: current } = latest.current;
    const saved = savedPosition(item);
    setPosition((shown) =>
      restoredPosition({ playingThis: now.playing && current, isCurrent: current, saved, shown }),
    );
    const previous = shownItem.current;
    if (previous !== null && !previous.equals(item)) setDur(item.durationSec * 1000);
    shownItem.current = item;
  }, [item]);

  // The length the player reports for this card.
  useEffect(() => {
    const taken = reportedDuration(lastDuration.current, player, item);
    lastDuration.current = player.duration;
    if (taken !== null) setDur(taken);
  }, [player, item]);

  const onSeek = (target: Millis) => {
    setPosition(target);
    Player.instance()
      .seek(target)
      .catch((error: unknown) => logFailure('seeking', { id: item.id, target }, error));
  };

  const tabletPlaylist = kind === 'tabletPlaylist';
  const thumbRadius = tabletPlaylist ? 0 : 10;
  const total = Math.max(dur, position);
  return (
    <div className={styles.progress}>
      <div
        className={styles.times}
        style={{ paddingInline: scale.layoutRadius(20, tabletPlaylist ? 12 : 20) }}
      >
        <AppTypography
          text={progressTimeText(position)}
          type={TypographyType.TextNormal}
          color={ThemeColors.primary}
          maxLines={1}
        />
        <AppTypography
          text={progressTimeText(total)}
          type={TypographyType.TextNormal}
          color={ThemeColors.primary}
          maxLines={1}
        />
      </div>
      {tabletPlaylist && <HSpace height={12} />}
      <SeekBar
        played={position}
        total={dur}
        buffered={dur}
        onSeek={isCurrent ? onSeek : undefined}
        barHeight={scale.layoutHeight(8, 5)}
        thumbRadius={thumbRadius}
        thumbGlowRadius={30}
        playedColor={ThemeColors.primary}
        bufferedColor={ThemeColors.accent}
        thumbColor={ThemeColors.primary}
        label={tr('Позиция воспроизведения', 'Playback position')}
        timeText={progressTimeText}
      />
    </div>
  );
}
