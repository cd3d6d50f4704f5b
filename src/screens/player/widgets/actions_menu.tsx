/*
 * Draws the player's row of round icon buttons from the page's model. Most taps go straight to the
 * model's actions; speed and timer open screens of their own through the navigator, and the chosen
 * speed comes back as a promise before it reaches the model. `Entry` holds the look shared by the
 * whole row and works out its colours from two flags, while `TimerEntry` wraps it with its own
 * subscription to the player.
 */
import type { CSSProperties } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { usePlayerState } from '../../../core/mixins/use_player_state.ts';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import type { Item } from '../../../models/item.ts';
import { PlayerTimerStatus } from '../../../player/player_timer_types.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import type { PlayerScreenModel } from '../player_screen_model.ts';
import { timerLeftText } from '../player_texts.ts';
import { AudioSpeedEnum, audioSpeedTitle } from '../speed/audio_speed.ts';
import { openSpeedScreen } from '../speed/open_speed_screen.ts';
import { openTimerScreen } from '../timer/open_timer_screen.ts';
import styles from './actions_menu.module.css';

/**
 * Joined directly with the file name in `Entry`, so the trailing slash is needed.
 */
const ICONS = 'assets/icons/general/';

/** The primary colour at an alpha of `alpha` of 255. */
function primaryAt(alpha: number): string {
  // For example, 125 gives 125 / 255 * 100 = 49.02%, and 255 gives the full colour.
  return `color-mix(in srgb, ${ThemeColors.primary} ${((alpha / 255) * 100).toFixed(2)}%, transparent)`;
}

export interface ActionsMenuProps {
  model: PlayerScreenModel;
  /**
   * The loaded record, required here, whereas the model's own record view may still be loading or
   * failed. It decides whether sharing is possible.
   */
  record: Item;
  type: CollectionTypes;
}

/** Speed, loop, delete, timer and share, over the full width on a phone and 790 wide on a tablet. */
export function ActionsMenu({ model, record }: ActionsMenuProps) {
  const scale = useScale();
  const l10n = useL10n();
  const { tr } = l10n;
  const navigator = useNavigator();
  const { speed, settings, deleting, actions } = model;
  // True for slower speeds as well as faster ones: whatever differs from the default is
  // highlighted and shows its value in place of the word.
  const fast = speed !== AudioSpeedEnum.SPEED_DEFAULT;

  const chooseSpeed = () => {
    openSpeedScreen(navigator, speed).then(
      (chosen) => {
        // An undefined result means no speed was chosen, and the current one stays. Calling the
        // action even with an unchanged speed would start playback.
        if (chosen !== undefined) actions.speedChosen(chosen);
      },
      (error: unknown) => logFailure('the speed page', { itemId: model.current.id }, error),
    );
  };

  return (
    <div
      className={styles.menu}
      style={{
        width: scale.isTablet ? scale.layoutWidth(790, 790) : '100%',
        paddingInline: scale.layoutWidth(0, 8),
      }}
    >
      <Entry
        icon="speed_icon.svg"
        label={fast ? audioSpeedTitle(speed, l10n) : tr('Скорость', 'Speed')}
        highlighted={fast}
        onTap={chooseSpeed}
      />
      <Entry
        icon="loop_icon.svg"
        label={tr('Зациклить', 'Loop')}
        highlighted={settings.repeatOne}
        pressed={settings.repeatOne}
        onTap={actions.loop}
      />
      <Entry
        icon="delete_icon.svg"
        label={tr('Удалить', 'Delete')}
        highlighted={deleting}
        onTap={actions.deleteDownload}
      />
      <TimerEntry onTap={() => openTimerScreen(navigator, scale.isTablet)} />
      <Entry
        icon="share_icon.svg"
        label={tr('Передать', 'Share')}
        highlighted={false}
        onTap={record.shareLink ? actions.share : undefined}
      />
    </div>
  );
}

interface EntryProps {
  icon: string;
  label: string;
  /**
   * Gives the icon and label the full primary colour and fills the circle with a half-transparent
   * one.
   */
  highlighted: boolean;
  /** For a switch: whether it is on. */
  pressed?: boolean;
  /** Without one the entry is disabled. */
  onTap?: (() => void) | undefined;
  /** The running timer's look: a framed box, its circle in the accent colour. */
  framed?: boolean;
}

/** An icon in a circle over a one-line label. */
function Entry({ icon, label, highlighted, pressed, onTap, framed = false }: EntryProps) {
  const scale = useScale();
  const circle = scale.layoutRadius(44, 64);
  // Framed and highlighted entries share the full colour for icon and label; the rest are drawn at
  // 49.02% of it.
  const strong = highlighted || framed;
  const colour = strong ? ThemeColors.primary : primaryAt(125);
  // `framed` is tested first, so it wins when both flags are set. The accent fill works out at 100
  // / 255 = 39.22%; a plain entry gets no fill.
  const fill = framed
    ? `color-mix(in srgb, ${ThemeColors.accent} ${((100 / 255) * 100).toFixed(2)}%, transparent)`
    : highlighted
      ? primaryAt(125)
      : 'transparent';
  const style: CSSProperties = {
    gap: scale.layoutHeight(8, 4),
    padding: scale.layoutRadius(4, 8),
    borderRadius: scale.layoutRadius(12, 16),
  };
  // An undefined `pressed` leaves `aria-pressed` out altogether, so only entries that pass it,
  // such as loop, are announced as switches. A missing `onTap` disables the button, as happens to
  // share when the record has no link.
  return (
    <button
      type="button"
      className={classNames(styles.entry, framed && styles.framed, ink.ink)}
      style={style}
      aria-pressed={pressed}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className={styles.circle} style={{ width: circle, height: circle, background: fill }}>
        <SvgIcon src={`${ICONS}${icon}`} color={colour} size={scale.layoutRadius(24, 32)} />
      </span>
      <AppTypography
        text={label}
        type={TypographyType.ItemAction}
        color={colour}
        maxLines={1}
        align="center"
      />
    </button>
  );
}

/** The timer entry: "Timer", or the time left while a timer runs; it follows the countdown alone. */
function TimerEntry({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  // Subscribed here instead of in the menu, so a tick of the countdown does not redraw the other
  // entries through this hook. The time left is used only while the status is active; in other
  // states the plain label shows, whatever `left` holds.
  const active = usePlayerState((snapshot) => snapshot.timer.status === PlayerTimerStatus.ACTIVE);
  const left = usePlayerState((snapshot) => snapshot.timer.left);
  return (
    <Entry
      icon="timer_icon.svg"
      label={active ? timerLeftText(left, l10n) : l10n.tr('Таймер', 'Timer')}
      highlighted={false}
      framed={active}
      onTap={onTap}
    />
  );
}
