/*
 * Shows a small bar for the stored track: a play toggle, the track's name and a close button.
 * `StoredPlayBox` turns the stored value into an item and renders nothing without one, or unless
 * the setting reads exactly 'true'. The toggle and the name both work through one step runner that
 * is given the track's id, while closing goes to the drawer service.
 */
import { useMemo } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { usePlayerState } from '../../../core/mixins/use_player_state.ts';
import { useStoreValue } from '../../../core/mixins/use_store_value.ts';
import { useNavigator, useRootNavigator } from '../../../core/navigation/navigator.tsx';
import { CollectionItem } from '../../../models/collection_item.ts';
import { startPlay, togglePlay } from '../../../player/play_toggle.ts';
import { Player } from '../../../player/player.ts';
import { DrawerService, SHOW_PLAY_BOX_KEY } from '../../../services/drawer_service.ts';
import { AppInkWell } from '../../../ui/app_ink_well.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { MicroPlayer } from '../../../widgets/micro_player/micro_player.tsx';
import { type PlayerStep, usePlayerStep } from '../../../widgets/use_player_step.ts';
import { openPlayerPage } from '../../player/open_player_page.tsx';
import { playerTypeOf } from '../../player_type.ts';
import styles from './play_box.module.css';

/** The play box of the last played track, while there is one and the box is wanted. */
export function StoredPlayBox() {
  const stored = useStoreValue('playing', 'track');
  const wanted = useStoreValue('settings', SHOW_PLAY_BOX_KEY) === 'true';
  // Parsed again only when the stored value changes, so `PlayBox` gets the same item object across
  // other renders.
  const track = useMemo(() => {
    if (stored === undefined) return null;
    try {
      return CollectionItem.fromStorage(stored);
    } catch (error) {
      // A stored value that cannot be read is logged and hides the box, rather than throwing
      // during the render.
      logFailure('reading the stored track', {}, error);
      return null;
    }
  }, [stored]);
  return wanted && track ? <PlayBox track={track} /> : null;
}

/** 0xFFE1CBBF. */
const closeColour = '#e1cbbf';

function PlayBox({ track }: { track: CollectionItem }) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  // Two navigators are in use: the player page is opened on `root`, while `navigator` is the one
  // `onName` pops.
  const root = useRootNavigator();
  const { playing } = usePlayerState();
  const step = usePlayerStep('play box');
  const run = (action: PlayerStep) => step(action, track.id);

  const onName = () => {
    const props = { item: track, items: [track], type: playerTypeOf(track.typeId) };
    // The order matters: the page is tried first, and only when it was opened is the current page
    // popped. On false nothing is popped and the track is started in place.
    if (openPlayerPage(root, props)) navigator.pop();
    else run(() => startPlay(Player.instance(), track));
  };

  const onClose = () => {
    // Nobody awaits this call, so a rejection is caught here and ends in the log instead of as an
    // unhandled one.
    get(DrawerService)
      .hidePlayBox()
      .catch((error: unknown) => logFailure('hiding the play box', {}, error));
  };

  return (
    <div className={styles.box} data-testid="play-box">
      <button
        type="button"
        className={`${styles.toggle} ${ink.ink}`}
        aria-label={playing ? tr('Пауза', 'Pause') : tr('Играть', 'Play')}
        onClick={() => run(() => togglePlay(Player.instance(), track))}
      >
        <MicroPlayer item={track} baseSize={30} largerSize={30} />
      </button>
      <button type="button" className={`${styles.name} ${ink.ink}`} onClick={onName}>
        <AppTypography
          text={track.name}
          type={TypographyType.ListTitle}
          color={ThemeColors.text}
          maxLines={1}
          overflow="ellipsis"
        />
      </button>
      <AppInkWell label={tr('Закрыть', 'Close')} radius={20} onTap={onClose}>
        <span className={styles.close}>
          <SvgIcon
            src="assets/icons/general/Close_icon.svg"
            color={closeColour}
            size={scale.layoutRadius(20, 24)}
          />
        </span>
      </AppInkWell>
    </div>
  );
}
