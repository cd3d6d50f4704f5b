/*
 * Draws one tab of downloads as a windowed list whose rows state their heights up front. The items
 * become rows of one card on a phone or of several on a tablet, and WindowedList calls a row's
 * `content` when it draws it. A tap on a card goes back through `onOpen` together with the tab's
 * type. With no items, a picture and a line of text take the list's place.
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
import { downloadedName } from '../../../widgets/collection_card_info.ts';
import { cardGrid, inRows } from '../../collection/collection_layout.ts';
import { TapCell } from '../../collection/widgets/tap_cell.tsx';
import { type ListRow, WindowedList } from '../../collection/widgets/windowed_list.tsx';
import styles from './downloaded_list.module.css';

export interface DownloadedListProps {
  type: CollectionTypes;
  /** One card per download (each version downloaded is one), in the store's order. */
  items: readonly CollectionItem[];
  /**
   * Part of what the rows are built from: a function made anew on each render would rebuild them
   * each time, so callers do well to keep it stable.
   */
  onOpen: (type: CollectionTypes, item: CollectionItem) => void;
}

/** One tab's downloads as phone cards or a tablet grid (only those near the screen drawn), or the empty view. */
export function DownloadedList({ type, items, onOpen }: DownloadedListProps) {
  const scale = useScale();
  const l10n = useL10n();
  const rows = useMemo(() => {
    const side = scale.layoutWidth(32, 16);
    // An empty row that leaves space above the first card and scrolls away with the list. Its key
    // cannot meet a card's, since those start with `k` or `r`.
    const list: ListRow[] = [{ key: 'top', height: scale.layoutHeight(16, 12), content: () => null }];
    // One tappable card for both layouts. No `width` means a phone card, which also picks the
    // smaller corner radius; the grid passes its card width.
    const cell = (item: CollectionItem, width?: number) => (
      <TapCell
        label={downloadedName(item, l10n)}
        radius={width === undefined ? scale.layoutRadius(16, 16) : scale.layoutRadius(25, 25)}
        onTap={() => onOpen(type, item)}
        testId="downloaded-entry"
        marks={{ 'data-key': item.versionKey }}
      >
        <CollectionCard.downloaded item={item} type={type} width={width} />
      </TapCell>
    );
    if (!scale.isTablet) {
      // The row's height includes the gap while the card inside fills only `cardHeight`, so the
      // gap shows below it: 104 and 12, before scaling, make a row of 116.
      const cardHeight = scale.layoutHeight(104, 104);
      const gap = scale.layoutHeight(12, 12);
      for (const item of items) {
        // Keyed by version and not by item id, because two downloaded versions of one item are two
        // rows and would otherwise share a key.
        list.push({
          key: `k${item.versionKey}`,
          height: cardHeight + gap,
          content: () => <div style={{ padding: `0 ${side}px`, height: cardHeight }}>{cell(item)}</div>,
        });
      }
    } else {
      // `side` goes into the grid's measure and is also the row's padding below; the two must stay
      // equal, or the cards no longer fit the width they were measured for.
      const grid = cardGrid(scale.sw, scale.sh, side, scale.layoutWidth(24, 24), scale.layoutHeight(24, 24));
      for (const [index, row] of inRows(items, grid.perRow).entries()) {
        // Grid rows are keyed by position, so after a removal the cards behind it move up into
        // earlier rows; inside a row each card keeps its own versionKey.
        list.push({
          key: `r${index}`,
          height: grid.cardHeight + grid.gapY,
          content: () => (
            <div className={styles.gridRow} style={{ gap: grid.gapX, padding: `0 ${side}px` }}>
              {row.map((item) => (
                <div key={item.versionKey} style={{ width: grid.cardWidth, height: grid.cardHeight }}>
                  {cell(item, grid.cardWidth)}
                </div>
              ))}
            </div>
          ),
        });
      }
    }
    return list;
  }, [items, type, scale, l10n, onOpen]);
  // Comes after useMemo because hooks must run in the same order on every render, also when the
  // list turns empty.
  if (items.length === 0) return <EmptyTab />;
  return <WindowedList rows={rows} testId="downloaded-list" />;
}

/** The theme's downloads picture above "No files uploaded yet". */
function EmptyTab() {
  const theme = useThemeable();
  const scale = useScale();
  const { tr } = useL10n();
  // One value for both sides keeps the picture square. Its empty `alt` marks it as decoration, so
  // a screen reader reads only the text.
  const side = scale.layoutRadius(220, 320);
  return (
    <div
      className={styles.empty}
      style={{ padding: scale.layoutWidth(48, 24) }}
      data-testid="downloads-empty"
    >
      <img src={theme.downloadCover} alt="" width={side} height={side} draggable={false} />
      <AppTypography
        as="p"
        text={tr('Пока нет загруженных файлов', 'No files uploaded yet')}
        type={TypographyType.ScreenText}
        color={ThemeColors.text}
        align="center"
        style={{ marginTop: scale.layoutHeight(24, 16) }}
      />
    </div>
  );
}
