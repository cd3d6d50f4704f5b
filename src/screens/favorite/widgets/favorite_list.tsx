/*
 * Turns one type's favourites into rows for a windowed list, one card to a row on a phone and a
 * grid on a tablet. Row heights are worked out beforehand, while the cards are made only when
 * WindowedList asks a row for its `content`. Opening goes out through `onOpen` and a removal by
 * the like mark through `onChanged`; neither alters the rows here, which follow only from new
 * `items`. An empty list gives way to a picture with text.
 */
import { useMemo } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useThemeable } from '../../../core/mixins/themeable.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { CollectionTypes } from '../../../models/collection_types.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { CollectionCard } from '../../../widgets/collection_card.tsx';
import { cardGrid, inRows } from '../../collection/collection_layout.ts';
import { TapCell } from '../../collection/widgets/tap_cell.tsx';
import { type ListRow, WindowedList } from '../../collection/widgets/windowed_list.tsx';
import styles from './favorite_list.module.css';

export interface FavoriteListProps {
  type: CollectionTypes;
  items: readonly CollectionItem[];
  onOpen: (type: CollectionTypes, item: CollectionItem) => void;
  /** A phone card's like mark removed its item. */
  onChanged: () => void;
}

/** One tab's favourites as phone cards or a tablet grid (only those near the screen drawn), or the empty view. */
export function FavoriteList({ type, items, onOpen, onChanged }: FavoriteListProps) {
  const scale = useScale();
  // Rebuilt when the items, the scale or a callback changes. The row contents close over `onOpen`
  // and `onChanged`, so leaving either out of the dependencies would keep calling an old one.
  const rows = useMemo(() => {
    const side = scale.layoutWidth(32, 16);
    // A blank first row serves as the top margin, so it scrolls with the cards; the side margin is
    // set as padding inside each row instead.
    const list: ListRow[] = [{ key: 'top', height: scale.layoutHeight(16, 12), content: () => null }];
    // Shared by phone and tablet: without `width` the card gets the phone's corner radius, with it
    // the grid's. The tap area wraps the whole card, like mark included.
    const cell = (item: CollectionItem, width?: number) => (
      <TapCell
        label={item.name}
        radius={width === undefined ? scale.layoutRadius(16, 16) : scale.layoutRadius(25, 25)}
        onTap={() => onOpen(type, item)}
        testId="favorite-entry"
      >
        <CollectionCard.favorite item={item} type={type} width={width} onChanged={onChanged} />
      </TapCell>
    );
    if (!scale.isTablet) {
      // Card height and gap are added up for the row, since the list places rows by the height
      // they state; the card's own box leaves the gap free beneath it.
      const cardHeight = scale.layoutHeight(104, 104);
      const gap = scale.layoutHeight(12, 12);
      for (const item of items) {
        // The item's id is enough as a key, given that an item stands once in its list; it keeps a
        // card tied to its item when one above is removed.
        list.push({
          key: `i${item.id}`,
          height: cardHeight + gap,
          content: () => <div style={{ padding: `0 ${side}px`, height: cardHeight }}>{cell(item)}</div>,
        });
      }
    } else {
      // Measured with the same `side` that pads each row below, so that the cards and the gaps
      // between them fit what is left of the width.
      const grid = cardGrid(scale.sw, scale.sh, side, scale.layoutWidth(24, 24), scale.layoutHeight(24, 24));
      // With three to a row, seven items would give r0, r1 and r2, the last holding one card. That
      // card keeps the grid's width, because each box is sized explicitly and does not stretch.
      for (const [index, row] of inRows(items, grid.perRow).entries()) {
        list.push({
          key: `r${index}`,
          height: grid.cardHeight + grid.gapY,
          content: () => (
            <div className={styles.gridRow} style={{ gap: grid.gapX, padding: `0 ${side}px` }}>
              {row.map((item) => (
                <div key={item.id} style={{ width: grid.cardWidth, height: grid.cardHeight }}>
                  {cell(item, grid.cardWidth)}
                </div>
              ))}
            </div>
          ),
        });
      }
    }
    return list;
  }, [items, type, scale, onOpen, onChanged]);
  // The hooks above have to run on every render, so the empty case is decided only here; the rows
  // built for it hold just the top space and are not used.
  if (items.length === 0) return <EmptyTab />;
  return <WindowedList rows={rows} testId="favorite-list" />;
}

/** The theme's favourites picture above "There are no items here yet". */
function EmptyTab() {
  const theme = useThemeable();
  const scale = useScale();
  const { tr } = useL10n();
  // Used for width and height alike, so the picture is drawn square; the text below carries the
  // message, and the picture's `alt` is left empty.
  const side = scale.layoutRadius(220, 320);
  return (
    <div className={styles.empty} style={{ padding: scale.layoutWidth(48, 24) }}>
      <img src={theme.favoritesCover} alt="" width={side} height={side} draggable={false} />
      <AppTypography
        as="p"
        text={tr('Здесь пока нет композиций', 'There are no items here yet')}
        type={TypographyType.ScreenText}
        color={ThemeColors.text}
        align="center"
        style={{ marginTop: scale.layoutHeight(24, 16) }}
      />
    </div>
  );
}
