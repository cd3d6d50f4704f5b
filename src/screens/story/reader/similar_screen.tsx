import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useSimilar } from '../../../core/resources/use_similar.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import { LoadingPart } from '../../../ui/content_state.tsx';
import { similarCards } from './similar_cards.ts';
import styles from './similar_screen.module.css';
import { SimilarCell } from './widgets/similar_cell.tsx';

export interface SimilarScreenProps {
  /** The story whose similar works are listed. */
  item: CollectionItem;
}

/** The works the catalogue names as similar to a story, all groups in one list; a card opens nothing. */
export default function SimilarScreen({ item }: SimilarScreenProps) {
  const scale = useScale();
  // A failed request gives an empty list, never an error.
  const similar = useSimilar(item);
  const cards = similarCards(similar.data ?? []);
  const margin = scale.layoutWidth(150, 16);
  // One column on tablets too, of cards as wide as a reading column, not the whole screen.
  const width = scale.isTablet ? Math.min(scale.layoutWidth(460, 460), scale.sw - 2 * margin) : undefined;
  return (
    <AppScaffold phoneHeight={scale.layoutHeight(252, 112)} tabletHeight={scale.layoutHeight(252, 112)}>
      <div className={styles.page} data-testid="similar">
        <AppAppBar type={AppBarType.BACK} title="Похожие произведения" />
        {similar.status === 'loading' ? (
          <LoadingPart />
        ) : (
          <ul
            // Its cards open nothing: the list itself takes the focus, so the keyboard scrolls it.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list with no control in it
            tabIndex={0}
            aria-label="Похожие произведения"
            className={styles.list}
            style={{
              padding: `${scale.layoutHeight(24, 16)}px ${margin}px`,
              gap: scale.layoutHeight(24, 12),
              alignItems: scale.isTablet ? 'center' : 'stretch',
            }}
          >
            {cards.map(({ key, card }) => (
              <SimilarCell key={key} card={card} width={width} />
            ))}
          </ul>
        )}
      </div>
    </AppScaffold>
  );
}
