import type { CollectionItem } from '../../../../models/collection_item.ts';
import { CollectionTypes } from '../../../../models/collection_types.ts';
import { CollectionCard } from '../../../../widgets/collection_card/collection_card.tsx';
import styles from './similar_cell.module.css';

export interface SimilarCellProps {
  card: CollectionItem;
  /** The tablet card's width; the phone card when absent. */
  width?: number | undefined;
}

/** One similar work: its card of the card's content type. A tap on it opens nothing. */
export function SimilarCell({ card, width }: SimilarCellProps) {
  const type = CollectionTypes.ofTypeId(card.typeId) ?? CollectionTypes.STORY;
  return (
    <li className={styles.cell} data-testid="similar-item">
      <CollectionCard item={card} type={type} width={width} />
    </li>
  );
}
