import { logFailure } from '../../common/attempt.ts';
import { classNames } from '../../common/class_names.ts';
import { Compute } from '../../common/compute.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { usePlayerState } from '../../core/mixins/use_player_state.ts';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useTheme } from '../../core/mixins/use_theme.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { Player } from '../../player/player.ts';
import { PLAYER_SETTINGS_KEY } from '../../player/player_settings.ts';
import { AppTypography } from '../../ui/app_typography.tsx';
import ink from '../../ui/ink.module.css';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import { CoverImage } from '../cover_image.tsx';
import { ListenedLine } from '../listened_line.tsx';
import { ringValue } from '../micro_player_ring.ts';
import {
  type MiniPlayerOpening,
  miniPlayerIcon,
  miniPlayerViewOf,
  openingOf,
  toggleCurrent,
} from '../mini_player_view.ts';
import { showAppToast } from '../show_app_toast.tsx';
import { usePlayerStep } from '../use_player_step.ts';
import styles from './mini_player.module.css';

/** 0xFFF1E2D9: the progress line's track and the next sign without a next entry. */
const faint = '#f1e2d9';

export interface MiniPlayerProps {
  /** The item `ShowPlayer` carried, shown while the player holds no queue. */
  item: CollectionItem;
  /** Opens the full-screen player; a tap on the bar outside its buttons asks for it. */
  onOpen: (opening: MiniPlayerOpening) => Promise<void>;
}

/**
 * The bar at the bottom of the screen: the progress line, the picture, name and author of the item
 * the player holds, play/pause and next. It redraws when playing, the current item, the queue or the
 * whole second of the position changes. Without a queue its controls do nothing.
 */
export function MiniPlayer({ item, onOpen }: MiniPlayerProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const view = usePlayerState(miniPlayerViewOf);
  // The next sign follows the repeat settings, which the queue reads from the store.
  useStoreValue('playing', PLAYER_SETTINGS_KEY);
  const step = usePlayerStep('mini player');
  const tablet = scale.isTablet;

  const shown = view.item ?? item;
  const ratio = view.item ? ringValue(view.positionSec, shown.durationSec) : 0;
  const hasNext = view.playlist !== null && view.playlist.neighbourOf(shown, 'next') !== null;
  const circle = tablet ? 52 : 40;

  const open = () => {
    const opening = openingOf(view);
    if (!opening) return;
    onOpen(opening).catch((error: unknown) => {
      logFailure('opening the player', { itemId: opening.item.id }, error);
      showAppToast(tr('Не удалось открыть плеер', 'The player could not be opened'));
    });
  };

  return (
    <section
      className={styles.miniPlayer}
      data-testid="mini-player"
      aria-label={`${tr('Мини-плеер', 'Mini player')}: ${shown.name}`}
    >
      <ListenedLine ratio={ratio} height={scale.layoutHeight(8, 4)} />
      <div
        className={styles.bar}
        style={{ height: tablet ? 76 : 66, paddingRight: scale.layoutRadius(12, 12) }}
      >
        <button
          type="button"
          className={classNames(styles.open, ink.ink)}
          style={{ paddingLeft: scale.layoutRadius(12, 12), paddingRight: 8, gap: tablet ? 32 : 11 }}
          onClick={open}
        >
          {tablet ? (
            <MiniCover item={shown} />
          ) : (
            <SvgIcon src={miniPlayerIcon(shown.typeId)} color="#fff" size={30} />
          )}
          <span className={styles.texts}>
            <AppTypography
              text={shown.name}
              type={TypographyType.ListRating}
              color="#fff"
              maxLines={1}
              overflow="fade"
            />
            <AppTypography
              text={shown.author}
              type={TypographyType.TextSmall}
              color="#fff"
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
        </button>
        <RoundButton
          side={circle}
          className={styles.play}
          label={view.playing ? tr('Пауза', 'Pause') : tr('Играть', 'Play')}
          icon={view.playing ? 'assets/icons/general/pause_icon.svg' : 'assets/icons/general/play_icon.svg'}
          color={ThemeColors.primary}
          iconSize={tablet ? 26 : 20}
          onTap={() => step(() => toggleCurrent(Player.instance()), shown.id)}
        />
        <span aria-hidden="true" style={{ width: scale.layoutWidth(15, 15), flex: 'none' }} />
        <RoundButton
          side={circle}
          className={styles.next}
          label={tr('Следующая', 'Next')}
          icon="assets/icons/general/next_icon.svg"
          color={hasNext ? '#fff' : faint}
          iconSize={tablet ? 26 : 24}
          onTap={() => step(() => Player.instance().step('next', { stopFirst: true }), shown.id)}
        />
      </div>
      <div className={styles.inset} aria-hidden="true" />
    </section>
  );
}

interface RoundButtonProps {
  side: number;
  className: string | undefined;
  label: string;
  icon: string;
  color: string;
  iconSize: number;
  onTap: () => void;
}

/** A round button with a sign in its middle. */
function RoundButton({ side, className, label, icon, color, iconSize, onTap }: RoundButtonProps) {
  return (
    <button
      type="button"
      className={classNames(styles.circle, className, ink.ink)}
      style={{ width: side, height: side }}
      aria-label={label}
      onClick={onTap}
    >
      <SvgIcon src={icon} color={color} size={iconSize} />
    </button>
  );
}

/** The tablet's picture: the item's cover, the theme's story drawing on white when it cannot be loaded. */
function MiniCover({ item }: { item: CollectionItem }) {
  const theme = useTheme();
  return (
    <span className={styles.cover} style={{ width: 100, height: 60, borderRadius: 12 }}>
      <CoverImage src={Compute.playerImageUrl(item.id)} placeholder={theme.storyCover} />
    </span>
  );
}
