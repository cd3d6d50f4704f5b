import { classNames } from '../../../../common/class_names.ts';
import type { CollectionItem } from '../../../../models/collection_item.ts';
import { CollectionTypes } from '../../../../models/collection_types.ts';
import ink from '../../../../ui/ink.module.css';
import { CollectionCard } from '../../../../widgets/collection_card.tsx';
import styles from './similar_cell.module.css';

export interface SimilarCellProps {
  card: CollectionItem;
  /** The tablet card's width; the phone card when absent. */
  width?: number | undefined;
  onTap: () => void;
}

/**
 * One similar work: its card of the card's content type, over a button that names it; taps that
 * the card's own controls do not take reach the button.
 */
export function SimilarCell({ card, width, onTap }: SimilarCellProps) {
  const type = CollectionTypes.ofTypeId(card.typeId) ?? CollectionTypes.STORY;
  return (
    <li className={styles.cell} data-testid="similar-item">
      <button
        type="button"
        className={classNames(styles.tap, ink.ink)}
        style={{ borderRadius: width === undefined ? 16 : 25 }}
        aria-label={card.name}
        onClick={onTap}
      />
      <div className={styles.over}>
        <CollectionCard item={card} type={type} width={width} />
      </div>
    </li>
  );
}
