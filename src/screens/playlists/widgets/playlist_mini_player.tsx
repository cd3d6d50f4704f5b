import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { usePlayerState } from '../../../core/mixins/use_player_state.ts';
import { useStoreValue } from '../../../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { togglePlay } from '../../../player/play_toggle.ts';
import { Player } from '../../../player/player.ts';
import { PLAYER_SETTINGS_KEY } from '../../../player/player_settings.ts';
import type { Playlist, Step } from '../../../player/playlist.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { ListenedLine } from '../../../widgets/listened_line.tsx';
import { ringValue } from '../../../widgets/micro_player_ring.ts';
import { miniPlayerViewOf } from '../../../widgets/mini_player_view.ts';
import { usePlayerStep } from '../../../widgets/use_player_step.ts';
import styles from './playlist_mini_player.module.css';

/** 0xFFF1E2D9: the progress strip's track and a step sign without an entry to go to. */
const faint = '#f1e2d9';

export interface PlaylistMiniPlayerProps {
  /** The card shown until the player holds `queue`. */
  item: CollectionItem;
  /** The playlist view's queue; the bar follows the player while the player holds it. */
  queue: Playlist | null;
}

/**
 * The playlist view's bar at the bottom of a phone's screen: the progress strip, previous,
 * play/pause and next, and the name of the entry that plays. It redraws on playing, the current item
 * and the whole second of the position.
 */
export function PlaylistMiniPlayer({ item, queue }: PlaylistMiniPlayerProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const view = usePlayerState(miniPlayerViewOf);
  // The step signs follow the repeat settings.
  useStoreValue('playing', PLAYER_SETTINGS_KEY);
  const step = usePlayerStep('playlist mini player');

  const ours = queue !== null && view.playlist === queue;
  const shown = (ours ? view.item : null) ?? item;
  const playing = ours && view.playing;
  const progress = ours ? ringValue(view.positionSec, shown.durationSec) : 0;
  const can = (direction: Step) => ours && queue.neighbourOf(shown, direction) !== null;

  const stepButton = (direction: Step) => {
    const enabled = can(direction);
    return (
      <button
        type="button"
        className={classNames(styles.step, ink.ink)}
        aria-label={direction === 'next' ? tr('Следующая', 'Next') : tr('Предыдущая', 'Previous')}
        disabled={!enabled}
        onClick={() =>
          step(() => Player.instance().step(direction, { from: shown, announce: true }), shown.id)
        }
      >
        <SvgIcon
          src={`assets/icons/general/${direction === 'next' ? 'next' : 'previous'}_icon.svg`}
          color={enabled ? '#fff' : faint}
          size={24}
        />
      </button>
    );
  };

  return (
    <section
      className={styles.bar}
      data-testid="playlist-mini-player"
      aria-label={`${tr('Мини-плеер', 'Mini player')}: ${shown.name}`}
    >
      <ListenedLine ratio={progress} height={scale.layoutHeight(5, 5)} />
      <div className={styles.row} style={{ height: 64, paddingInline: scale.layoutRadius(12, 12) }}>
        <div className={styles.controls} style={{ width: 136 }}>
          {stepButton('prev')}
          <button
            type="button"
            className={classNames(styles.play, ink.ink)}
            style={{ width: 40, height: 40 }}
            aria-label={playing ? tr('Пауза', 'Pause') : tr('Играть', 'Play')}
            onClick={() => step(() => togglePlay(Player.instance(), shown), shown.id)}
          >
            <SvgIcon
              src={playing ? 'assets/icons/general/pause_icon.svg' : 'assets/icons/general/play_icon.svg'}
              color={ThemeColors.primary}
              size={20}
            />
          </button>
          {stepButton('next')}
        </div>
        <AppTypography
          text={shown.name}
          type={TypographyType.ListTitle}
          color="#fff"
          maxLines={1}
          overflow="ellipsis"
          className={styles.name}
        />
      </div>
      <div className={styles.inset} aria-hidden="true" />
    </section>
  );
}
