/*
 * Draws the playlist view's buttons from the model and hands every tap back to it; nothing here
 * keeps state of its own. The buttons are built first as pieces and then placed in one row, whose
 * order depends on the device. A phone gets that row alone, while a tablet gets it beside a
 * summary of the playlist. Shuffle and timer share one button component, which turns its on flag
 * into colour, dot and accessibility state.
 */
import { classNames } from '../../../common/class_names.ts';
import { Utils } from '../../../common/utils.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import type { PlaylistViewModel } from '../use_playlist_view_screen.ts';
import styles from './playlist_controls.module.css';

/**
 * Joined directly to a file name, so the trailing slash is needed: 'next' gives
 * assets/icons/general/next_icon.svg, while 'prev' is spelled out as previous_icon.svg.
 */
const ICONS = 'assets/icons/general/';
/** 0xFFF1E2D9: a step sign without an entry to go to. */
const faint = '#f1e2d9';

/**
 * The playlist view's control block over the band: shuffle, play/pause and the timer on a phone;
 * on a tablet previous and next too, with the playlist's name and count on the right.
 */
export function PlaylistControls({ model, count }: { model: PlaylistViewModel; count: number }) {
  const scale = useScale();
  const l10n = useL10n();
  const { tr } = l10n;
  const tablet = scale.isTablet;
  // Used for both width and height, which keeps the play button's box square.
  const play = scale.layoutRadius(64, 80);
  // A plain function returning markup, not a component, so it must not call hooks. Without a
  // neighbour the button is really disabled, not just faint: the browser then sends no click and
  // `onStepTap` is not reached.
  const stepButton = (direction: 'prev' | 'next', enabled: boolean) => (
    <button
      type="button"
      className={classNames(styles.round, ink.ink)}
      style={{ width: scale.layoutRadius(48, 56), height: scale.layoutRadius(48, 56) }}
      aria-label={direction === 'next' ? tr('Следующая', 'Next') : tr('Предыдущая', 'Previous')}
      disabled={!enabled}
      onClick={() => model.onStepTap(direction)}
    >
      <SvgIcon
        src={`${ICONS}${direction === 'next' ? 'next' : 'previous'}_icon.svg`}
        color={enabled ? '#fff' : faint}
        size={scale.layoutRadius(28, 36)}
      />
    </button>
  );
  // Built once because its place differs: before play on a phone, after next on a tablet. It
  // passes `pressed` since it is a switch; the timer button does not, so its state shows only
  // visually.
  const shuffle = (
    <MarkButton
      icon="shuffle_icon.svg"
      label={tr('Смешать', 'Shuffle')}
      on={model.isShuffle}
      pressed
      onTap={model.onShuffleTap}
    />
  );
  // From left to right, a phone shows shuffle, play, timer; a tablet shows previous, play, next,
  // shuffle, timer. A false condition renders nothing and leaves no gap.
  const row = (
    <div className={styles.row} style={{ gap: scale.layoutRadius(36, 28) }}>
      {tablet && stepButton('prev', model.canPrev)}
      {!tablet && shuffle}
      <button
        type="button"
        className={classNames(styles.round, styles.play, ink.ink)}
        style={{ width: play, height: play }}
        aria-label={model.isPlaying ? tr('Пауза', 'Pause') : tr('Играть', 'Play')}
        onClick={model.onPlayPauseTap}
      >
        <SvgIcon
          src={`${ICONS}${model.isPlaying ? 'pause' : 'play'}_icon.svg`}
          color={ThemeColors.primary}
          size={scale.layoutRadius(28, 34)}
        />
      </button>
      {tablet && stepButton('next', model.canNext)}
      {tablet && shuffle}
      <MarkButton
        icon="timer_icon.svg"
        label={tr('Таймер', 'Timer')}
        on={model.isTimerActive}
        onTap={model.onTimerTap}
      />
    </div>
  );
  if (!tablet)
    return (
      <div className={styles.phone} data-testid="playlist-controls">
        {row}
      </div>
    );
  // The name comes from the model, so a rename shows here, but `count` is the caller's and is not
  // checked against the model's entries.
  return (
    <div
      className={styles.tablet}
      style={{ paddingInline: scale.layoutWidth(48, 16) }}
      data-testid="playlist-controls"
    >
      {row}
      <div className={styles.summary}>
        <AppTypography
          as="h2"
          text={model.playlist.name}
          type={TypographyType.ItemSubtitle}
          color="#fff"
          maxLines={1}
          overflow="ellipsis"
          align="right"
        />
        <AppTypography
          text={`${count} ${Utils.declItems(count, l10n.locale)}`}
          type={TypographyType.TextNormal}
          color="#fff"
          maxLines={1}
          align="right"
        />
      </div>
    </div>
  );
}

interface MarkButtonProps {
  icon: string;
  label: string;
  /** White with a dot above while on, else in the theme's accent colour. */
  on: boolean;
  /** A switch: its state is told to assistive technology. */
  pressed?: boolean;
  onTap: () => void;
}

/** An icon over its label, marked by a white dot while on. */
function MarkButton({ icon, label, on, pressed = false, onTap }: MarkButtonProps) {
  const scale = useScale();
  // Icon and label share this colour, so they change together.
  const colour = on ? '#fff' : ThemeColors.accent;
  // `aria-pressed` is left out entirely when undefined, so a plain button is not announced as a
  // switch that is off. The dot is hidden by visibility, not removed, so it keeps its space and
  // the icon does not jump when the state changes.
  return (
    <button
      type="button"
      className={classNames(styles.mark, ink.ink)}
      style={{ minWidth: scale.layoutRadius(64, 80) }}
      aria-pressed={pressed ? on : undefined}
      data-on={on}
      onClick={onTap}
    >
      <span className={styles.dot} style={{ visibility: on ? 'visible' : 'hidden' }} aria-hidden="true" />
      <SvgIcon src={`${ICONS}${icon}`} color={colour} size={scale.layoutRadius(24, 32)} />
      <AppTypography text={label} type={TypographyType.TextSmall} color={colour} maxLines={1} />
    </button>
  );
}
