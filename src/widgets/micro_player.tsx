/*
 * Draws the listened share of one item as an SVG ring with a play or pause sign over it. A
 * `MicroPlayerSource` supplies the position and the playing flag through `useSyncExternalStore`.
 * The position and the item's length then decide the arc and the track's style, while the flag
 * picks the sign.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useThemeable } from '../core/mixins/themeable.ts';
import { playerState } from '../core/mixins/use_player_state.ts';
import type { CollectionItem } from '../models/collection_item.ts';
import { SvgIcon } from '../ui/svg_icon.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { CardIcons } from './collection_card_info.ts';
import styles from './micro_player.module.css';
import { isFull, ringValue } from './micro_player_ring.ts';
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
  useThemeable();
  const scale = useScale();
  const { tr } = useL10n();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one source per saved-position key
  const source = useMemo(() => new MicroPlayerSource(item, playerState), [item.versionKey]);
  // React compares snapshots by identity, so the source has to return the same object until
  // something changes. The source is kept while `versionKey` stays the same, even if `item` is
  // replaced by another object; the length used below comes from the current `item`.
  const { positionSec, playing } = useSyncExternalStore(source.subscribe, source.getSnapshot);

  const side = scale.layoutRadius(baseSize, largerSize);
  // An item of no length gives 0 here even when started, so no arc is drawn, yet `isFull` still
  // chooses the solid track for it.
  const value = ringValue(positionSec, item.durationSec);
  const radius = (side - STROKE) / 2;
  // The dash is the listened part of this length, and the gap is a whole turn so that no second
  // dash appears. With side 20 the radius is 8.5 and the circumference about 53.4, so a value of
  // 0.25 draws about 13.4, turned by -90 degrees to start at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label={tr('Прослушано', 'Listened')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      className={styles.player}
      style={{ width: side, height: side }}
      data-playing={playing}
    >
      <svg className={styles.ring} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <circle
          className={isFull(positionSec, item.durationSec) ? styles.solidTrack : styles.faintTrack}
          cx={side / 2}
          cy={side / 2}
          r={radius}
        />
        {value > 0 && (
          <circle
            className={styles.arc}
            cx={side / 2}
            cy={side / 2}
            r={radius}
            strokeDasharray={`${value * circumference} ${circumference}`}
            transform={`rotate(-90 ${side / 2} ${side / 2})`}
          />
        )}
      </svg>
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
