import { memo, useMemo, useSyncExternalStore } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { playerState } from '../../core/mixins/use_player_state.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { SvgIcon } from '../../ui/svg_icon.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { CardIcons } from '../collection_card_info.ts';
import { isFull, ringValue } from '../micro_player_ring.ts';
import styles from './micro_player.module.css';
import { MicroPlayerSource } from './micro_player_source.ts';

const STROKE = 3;

export interface MicroPlayerProps {
  item: CollectionItem;
  /** The design side on phones. */
  baseSize?: number;
  /** The design side on larger screens. */
  largerSize: number;
}

/**
 * How much of the item was listened to, as a ring around a play or pause sign (the sign follows the
 * player, whatever it plays). It takes no tap: the list around it does.
 */
export function MicroPlayer({ item, baseSize = 20, largerSize }: MicroPlayerProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one source per saved-position key
  const source = useMemo(() => new MicroPlayerSource(item, playerState), [item.versionKey]);
  const { positionSec, playing } = useSyncExternalStore(source.subscribe, source.getSnapshot);

  const side = scale.layoutRadius(baseSize, largerSize);
  const value = ringValue(positionSec, item.durationSec);
  return (
    <span
      role="progressbar"
      aria-label={tr('Прослушано', 'Listened')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      className={styles.player}
      style={{ width: side, height: side }}
    >
      <Ring side={side} value={value} solid={isFull(positionSec, item.durationSec)} />
      <SvgIcon
        src={playing ? CardIcons.pause : CardIcons.play}
        color={ThemeColors.primary}
        width={scale.layoutWidth(16, 10)}
        height={scale.layoutHeight(16, 12)}
        className={styles.sign}
      />
    </span>
  );
}

/** The ring alone: a change of the sign leaves it as it is. */
const Ring = memo(function Ring({ side, value, solid }: { side: number; value: number; solid: boolean }) {
  const radius = (side - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = side / 2;
  return (
    <svg className={styles.ring} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
      <circle className={solid ? styles.solidTrack : styles.faintTrack} cx={centre} cy={centre} r={radius} />
      {value > 0 && (
        <circle
          className={styles.arc}
          cx={centre}
          cy={centre}
          r={radius}
          strokeDasharray={`${value * circumference} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </svg>
  );
});
