/*
 * Draws the controls under the lyrics: the seek bar, and below it a large play button with two
 * smaller controls on either side. It keeps no state of its own: `isPlaying` comes in from the
 * screen's hook and each tap goes straight back out through a callback. The source and share
 * callbacks may be absent, and that absence alone disables their buttons.
 */
import { classNames } from '../../../../common/class_names.ts';
import { useL10n } from '../../../../core/extensions/local_context.tsx';
import { useScale } from '../../../../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../../../../models/collection_item.ts';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import ink from '../../../../ui/ink.module.css';
import { SvgIcon } from '../../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType } from '../../../../ui/typography_type.ts';
import { ProgressBarMusicPlayer } from '../../../../widgets/progress_bar_music_player.tsx';
import styles from './karaoke_action_panel.module.css';

export interface KaraokeActionPanelProps {
  item: CollectionItem;
  /**
   * Changes just the icon and the spoken label of the play button. A tap calls `onPlay` either
   * way, and the hook chooses between pausing and playing.
   */
  isPlaying: boolean;
  onDelete: () => void;
  onHint: () => void;
  /**
   * None while there is no source song to open.
   */
  onPlay: () => void;
  /** None while there is no source song to open. */
  onSource?: () => void;
  /** None while there is nothing to share. */
  onShare?: () => void;
}

/** The seek bar over the row of delete, hint, play or pause, source and share. */
export function KaraokeActionPanel({
  item,
  isPlaying,
  onDelete,
  onHint,
  onPlay,
  onSource,
  onShare,
}: KaraokeActionPanelProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const tablet = scale.isTablet;
  const radius = scale.layoutRadius(24, 32);
  // One value gives the button's width and height, and the icon is 0.42 of it: a side of 64 has an
  // icon of 26.88. Changing the side therefore resizes the icon with it.
  const playSide = scale.layoutRadius(64, 88);
  return (
    <section
      className={styles.panel}
      aria-label={tr('Управление', 'Controls')}
      style={{
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        paddingTop: scale.layoutHeight(16, 12),
        gap: scale.layoutHeight(16, 8),
      }}
    >
      <ProgressBarMusicPlayer item={item} />
      <div
        className={classNames(styles.row, tablet && styles.tabletRow)}
        style={{
          width: tablet ? scale.layoutWidth(720, 720) : undefined,
          padding: `0 ${scale.layoutWidth(0, 12)}px`,
        }}
      >
        <SideControl
          icon="assets/icons/general/delete_icon.svg"
          label={tr('Удалить', 'Delete')}
          onTap={onDelete}
        />
        <SideControl
          icon="assets/icons/navigation/advise_icon.svg"
          label={tr('Совет', 'Hint')}
          onTap={onHint}
        />
        <button
          type="button"
          className={classNames(styles.play, ink.ink)}
          style={{ width: playSide, height: playSide }}
          aria-label={isPlaying ? tr('Пауза', 'Pause') : tr('Воспроизвести', 'Play')}
          onClick={onPlay}
        >
          <SvgIcon
            src={isPlaying ? 'assets/icons/general/pause_icon.svg' : 'assets/icons/general/play_icon.svg'}
            color="#fff"
            size={playSide * 0.42}
          />
        </button>
        <SideControl
          icon="assets/icons/general/original_icon.svg"
          label={tr('Оригинал', 'Source')}
          onTap={onSource}
        />
        <SideControl
          icon="assets/icons/general/share_icon.svg"
          label={tr('Передать', 'Share')}
          onTap={onShare}
        />
      </div>
    </section>
  );
}

interface SideControlProps {
  icon: string;
  label: string;
  /**
   * Required but allowed to be undefined, so a caller has to pass the prop even when there is no
   * action for it.
   */
  onTap: (() => void) | undefined;
}

/**
 * Without an action the button is disabled but still drawn, so the row keeps its five places and
 * the play button does not shift when the record turns out to have no source or link.
 */
function SideControl({ icon, label, onTap }: SideControlProps) {
  const scale = useScale();
  // The width is fixed and not taken from the label. Labels differ in length between the two
  // languages, and each is held to one line, so the spacing of the row does not depend on the
  // text.
  const width = scale.layoutWidth(120, 64);
  return (
    <button
      type="button"
      className={classNames(styles.side, ink.ink)}
      style={{ width, gap: scale.layoutHeight(6, 4) }}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <SvgIcon src={icon} color={ThemeColors.accent} size={scale.layoutRadius(24, 36)} />
      <AppTypography
        text={label}
        type={TypographyType.TextSmall}
        color={ThemeColors.accent}
        maxLines={1}
        align="center"
        className={styles.label}
      />
    </button>
  );
}
