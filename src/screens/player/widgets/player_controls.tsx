/*
 * Turns the player model into the control panel of a downloaded item. Settings and the `canNext`
 * and `canPrev` flags are mapped to colours, icons and handlers, which the generic `Control`
 * renders without knowing what they stand for. A tap runs one of `model.actions`, and the new look
 * arrives with the next model, as no state is kept here. A control is switched off by giving it
 * `undefined` in place of a handler.
 */
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import type { Item } from '../../../models/item.ts';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { ProgressBarMusicPlayer } from '../../../widgets/progress_bar_music_player.tsx';
import type { PlayerScreenModel } from '../player_screen_model.ts';
import { ActionsMenu } from './actions_menu.tsx';
import styles from './player_controls.module.css';

const ICONS = 'assets/icons/general/';
/** The look of a control that cannot act now. */
const DISABLED = '#F1E2D9';
/** A repeat or shuffle control that is off but could act. */
const OFF = '#E1CBBF';

export interface PlayerControlsProps {
  model: PlayerScreenModel;
  record: Item;
  type: CollectionTypes;
}

/** What plays the downloaded item: the actions menu, the progress bar, and repeat, previous, play, next, shuffle. */
export function PlayerControls({ model, record, type }: PlayerControlsProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const { settings, actions, canNext, canPrev } = model;
  // False when there is nowhere to go in either direction, as with a queue of one item that does
  // not wrap. Shuffle is then disabled.
  const movable = canNext || canPrev;
  const side = scale.layoutWidth(32, 16);

  // Repeat, previous, next and shuffle share this button size. The step icons are larger than
  // `smallIcon` within the same circle, and play has a size of its own.
  const small = scale.layoutRadius(44, 64);
  const smallIcon = scale.layoutRadius(24, 32);
  const mode = settings.repeatMode;
  // Mode 1 is the one drawn as off. Modes 1 and 2 share an icon, so only the colour and the circle
  // tell them apart; any other mode gets the second icon.
  const repeatOn = mode !== 1;
  const shuffleOn = settings.shuffle;
  // Applies only to repeat and shuffle while they are off; when on, they take the primary colour
  // whatever `movable` says.
  const offColour = movable ? OFF : DISABLED;
  const stepIcon = scale.layoutRadius(32, 44);
  const play = scale.layoutRadius(68, 96);

  // On tablets the bar and the controls keep to the actions menu's width.
  const width = scale.isTablet ? scale.layoutWidth(790, 790) : undefined;
  // The actions are handed over as bare functions, detached from `actions`, so they must work
  // without `this`. Previous and next are checked separately: on the first item of a queue that
  // does not wrap, only previous is disabled.
  return (
    <div
      className={styles.controls}
      style={{ gap: scale.layoutHeight(16, 10), paddingTop: scale.layoutHeight(16, 8) }}
      data-testid="player-controls"
    >
      <ActionsMenu model={model} record={record} type={type} />
      <div className={styles.wide} style={{ width, paddingInline: side }}>
        <ProgressBarMusicPlayer item={model.current} />
      </div>
      <div className={classNames(styles.wide, styles.row)} style={{ width, paddingInline: side }}>
        <Control
          label={tr('Режим повтора', 'Repeat mode')}
          icon={mode === 1 || mode === 2 ? 'repeat1.svg' : 'repeat3.svg'}
          colour={repeatOn ? ThemeColors.primary : offColour}
          size={small}
          iconSize={smallIcon}
          circled={repeatOn}
          mode={mode}
          onTap={actions.repeat}
        />
        <Control
          label={tr('Предыдущая', 'Previous')}
          icon="previous_icon.svg"
          colour={canPrev ? ThemeColors.primary : DISABLED}
          size={small}
          iconSize={stepIcon}
          onTap={canPrev ? actions.prev : undefined}
        />
        <Control
          label={model.playing ? tr('Пауза', 'Pause') : tr('Играть', 'Play')}
          icon={model.playing ? 'pause_icon.svg' : 'play_icon.svg'}
          colour="white"
          size={play}
          iconSize={scale.layoutRadius(28, 40)}
          className={styles.play}
          onTap={actions.playPause}
        />
        <Control
          label={tr('Следующая', 'Next')}
          icon="next_icon.svg"
          colour={canNext ? ThemeColors.primary : DISABLED}
          size={small}
          iconSize={stepIcon}
          onTap={canNext ? actions.next : undefined}
        />
        <Control
          label={tr('Случайный порядок', 'Shuffle')}
          icon="shuffle_icon.svg"
          colour={shuffleOn ? ThemeColors.primary : offColour}
          size={small}
          iconSize={smallIcon}
          circled={shuffleOn}
          pressed={shuffleOn}
          onTap={movable ? actions.shuffle : undefined}
        />
      </div>
    </div>
  );
}

interface ControlProps {
  label: string;
  /**
   * A file name that `Control` appends to `ICONS`, extension included.
   */
  icon: string;
  colour: string;
  /**
   * Width and height of the whole button, while `iconSize` covers only the drawing inside it.
   */
  size: number;
  iconSize: number;
  /** On: the icon sits on a circle in the theme's accent colour. */
  circled?: boolean;
  /** For a switch: whether it is on. */
  pressed?: boolean;
  /** The repeat mode the control shows. */
  mode?: number;
  /**
   * Added to the common control class; the play button uses it for its own look.
   */
  className?: string;
  /** Without one the control is disabled. */
  onTap: (() => void) | undefined;
}

/** A round icon button of the control row. */
function Control({
  label,
  icon,
  colour,
  size,
  iconSize,
  circled,
  pressed,
  mode,
  className,
  onTap,
}: ControlProps) {
  // React omits attributes that are undefined, so `aria-pressed` appears only where `pressed` is
  // given, here on shuffle, and `data-mode` only on repeat. `onTap` goes straight to `onClick` and
  // therefore receives the click event, which matters if an action ever gains an optional first
  // parameter.
  return (
    <button
      type="button"
      className={classNames(styles.control, className, ink.ink)}
      style={{ width: size, height: size, background: circled ? ThemeColors.accent : undefined }}
      aria-label={label}
      aria-pressed={pressed}
      data-mode={mode}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <SvgIcon src={`${ICONS}${icon}`} color={colour} size={iconSize} />
    </button>
  );
}
