import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { TypographyType } from '../../../ui/typography_type.ts';
import { CollectionCard } from '../../../widgets/collection_card/collection_card.tsx';
import { TapCell } from '../../../widgets/tap_cell.tsx';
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
  /** Starts what the tap's page needs while the tap waits for a second. */
  onTapStart?: (() => () => void) | undefined;
}

/** One item of a collection view: its card, or its bare name when hidden. */
export function ItemCell({ card, type, hidden, width, onTap, onDoubleTap, onTapStart }: ItemCellProps) {
  const radius = width === undefined ? 16 : 25;
  return (
    <TapCell
      label={card.name}
      radius={radius}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
      onTapStart={onTapStart}
      testId="collection-item"
      marks={{ 'data-hidden': String(hidden) }}
    >
      {hidden ? (
        <AppContainer color="white" radius={radius} className={styles.fill}>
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
    </TapCell>
  );
}
