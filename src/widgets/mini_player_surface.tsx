import type { CollectionItem } from '../models/collection_item.ts';

/**
 * The surface of the bottom mini-player overlay: a 200 ms animated panel holding the player of
 * the shown card. The full mini player with its controls joins with the player screens.
 */
export function MiniPlayerSurface({ item }: { item: CollectionItem }) {
  return (
    <section
      data-testid="mini-player"
      aria-label={item.name}
      style={{
        transition: 'all 200ms',
        background: 'var(--bg)',
        color: 'var(--text)',
        borderTop: '2px solid var(--primary)',
        padding: '12px 16px',
        fontWeight: 700,
      }}
    >
      {item.name}
    </section>
  );
}
