import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import type { Item } from '../../../models/item.ts';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { ProgressBarMusicPlayer } from '../../../widgets/progress_bar_music_player.tsx';
import type { PlayerScreenModel } from '../use_player_screen.ts';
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
  const movable = canNext || canPrev;
  const side = scale.layoutWidth(32, 16);

  const small = scale.layoutRadius(44, 64);
  const smallIcon = scale.layoutRadius(24, 32);
  const mode = settings.repeatMode;
  const repeatOn = mode !== 1;
  const shuffleOn = settings.shuffle;
  const offColour = movable ? OFF : DISABLED;
  const stepIcon = scale.layoutRadius(32, 44);
  const play = scale.layoutRadius(68, 96);

  return (
    <div
      className={styles.controls}
      style={{ gap: scale.layoutHeight(16, 10), paddingTop: scale.layoutHeight(16, 8) }}
    >
      <ActionsMenu model={model} record={record} type={type} />
      <div style={{ paddingInline: side }}>
        <ProgressBarMusicPlayer item={model.current} />
      </div>
      <div className={styles.row} style={{ paddingInline: side }}>
        <button
          type="button"
          className={classNames(styles.control, ink.ink)}
          style={{ width: small, height: small, background: repeatOn ? ThemeColors.accent : 'transparent' }}
          aria-label={tr('Режим повтора', 'Repeat mode')}
          data-mode={mode}
          onClick={actions.repeat}
        >
          <SvgIcon
            src={`${ICONS}${mode === 1 || mode === 2 ? 'repeat1.svg' : 'repeat3.svg'}`}
            color={repeatOn ? ThemeColors.primary : offColour}
            size={smallIcon}
          />
        </button>
        <button
          type="button"
          className={classNames(styles.control, ink.ink)}
          style={{ width: small, height: small }}
          aria-label={tr('Предыдущая', 'Previous')}
          disabled={!canPrev}
          onClick={actions.prev}
        >
          <SvgIcon
            src={`${ICONS}previous_icon.svg`}
            color={canPrev ? ThemeColors.primary : DISABLED}
            size={stepIcon}
          />
        </button>
        <button
          type="button"
          className={classNames(styles.control, styles.play, ink.ink)}
          style={{ width: play, height: play }}
          aria-label={model.playing ? tr('Пауза', 'Pause') : tr('Играть', 'Play')}
          onClick={actions.playPause}
        >
          <SvgIcon
            src={`${ICONS}${model.playing ? 'pause_icon.svg' : 'play_icon.svg'}`}
            color="white"
            size={scale.layoutRadius(28, 40)}
          />
        </button>
        <button
          type="button"
          className={classNames(styles.control, ink.ink)}
          style={{ width: small, height: small }}
          aria-label={tr('Следующая', 'Next')}
          disabled={!canNext}
          onClick={actions.next}
        >
          <SvgIcon
            src={`${ICONS}next_icon.svg`}
            color={canNext ? ThemeColors.primary : DISABLED}
            size={stepIcon}
          />
        </button>
        <button
          type="button"
          className={classNames(styles.control, ink.ink)}
          style={{ width: small, height: small, background: shuffleOn ? ThemeColors.accent : 'transparent' }}
          aria-label={tr('Случайный порядок', 'Shuffle')}
          aria-pressed={shuffleOn}
          disabled={!movable}
          onClick={actions.shuffle}
        >
          <SvgIcon
            src={`${ICONS}shuffle_icon.svg`}
            color={shuffleOn ? ThemeColors.primary : offColour}
            size={smallIcon}
          />
        </button>
      </div>
    </div>
  );
}
