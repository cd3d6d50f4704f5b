import { useEffect, useRef, useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { TapSequencer } from '../../../ui/tap_gesture.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { CollectionCard } from '../../../widgets/collection_card.tsx';
import styles from './item_cell.module.css';

export interface ItemCellProps {
  card: CollectionItem;
  type: CollectionTypes;
  /** A hidden item shows only its name. */
  hidden: boolean;
  /** The tablet card's width; the phone card when absent. */
  width?: number | undefined;
  onTap?: (() => void) | undefined;
  onDoubleTap: () => void;
}

/**
 * One item of a collection view: its card, or its bare name when hidden. A tap anywhere but on the
 * card's own controls reaches the cell's button, which lies under the card and names the item.
 */
export function ItemCell({ card, type, hidden, width, onTap, onDoubleTap }: ItemCellProps) {
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };
  const [taps] = useState(() => new TapSequencer(() => latest.current));
  useEffect(() => () => taps.cancel(), [taps]);
  return (
    <div className={styles.cell} data-testid="collection-item" data-hidden={hidden}>
      <button
        type="button"
        className={classNames(styles.tap, ink.ink)}
        style={{ borderRadius: width === undefined ? 16 : 25 }}
        aria-label={card.name}
        onClick={() => taps.tap()}
      />
      <div className={styles.over}>
        {hidden ? (
          <AppContainer color="white" radius={width === undefined ? 16 : 25} className={styles.fill}>
            <div className={styles.hiddenName}>
              <AppTypography
                text={card.name}
                type={TypographyType.ListTitle}
                color="black"
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
          </AppContainer>
        ) : (
          <CollectionCard item={card} type={type} width={width} />
        )}
      </div>
    </div>
  );
}
