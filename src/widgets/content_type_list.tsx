import { type ReactNode, useMemo } from 'react';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import type { CollectionItem } from '../models/collection_item.ts';
import { AppTypography } from '../ui/app_typography.tsx';
import { ThemeColors } from '../ui/theme_colors.ts';
import { TypographyType } from '../ui/typography_type.ts';
import { cardGrid, inRows } from './card_grid.ts';
import styles from './content_type_list.module.css';
import { TapCell } from './tap_cell.tsx';
import { type ListRow, WindowedList } from './windowed_list.tsx';

export interface ContentTypeListProps {
  items: readonly CollectionItem[];
  /** The item's key in the list, unique among `items`. */
  keyOf: (item: CollectionItem) => string;
  /** The tap target's accessible name. */
  labelOf: (item: CollectionItem) => string;
  /** The card over the tap target: a phone card without `width`, a tablet card with it. */
  card: (item: CollectionItem, width?: number) => ReactNode;
  onOpen: (item: CollectionItem) => void;
  testIds: { list: string; entry: string; empty?: string };
  /** Marks of an entry for the tests. */
  marks?: (item: CollectionItem) => Readonly<Record<`data-${string}`, string>>;
  /** The empty view: the theme's picture above the text. */
  empty: { picture: string; text: string };
}

/** One tab's items as phone cards or a tablet grid (only those near the screen drawn), or the empty view. */
export function ContentTypeList({
  items,
  keyOf,
  labelOf,
  card,
  onOpen,
  testIds,
  marks,
  empty,
}: ContentTypeListProps) {
  const scale = useScale();
  const rows = useMemo(() => {
    const side = scale.layoutWidth(32, 16);
    const list: ListRow[] = [{ key: 'top', height: scale.layoutHeight(16, 12), content: () => null }];
    const cell = (item: CollectionItem, width?: number) => (
      <TapCell
        label={labelOf(item)}
        radius={width === undefined ? scale.layoutRadius(16, 16) : scale.layoutRadius(25, 25)}
        onTap={() => onOpen(item)}
        testId={testIds.entry}
        marks={marks?.(item)}
      >
        {card(item, width)}
      </TapCell>
    );
    if (!scale.isTablet) {
      // As high as the phone card itself, which would else stick out of its row.
      const cardHeight = scale.layoutHeight(106, 106);
      const gap = scale.layoutHeight(12, 12);
      for (const item of items) {
        list.push({
          key: `k${keyOf(item)}`,
          height: cardHeight + gap,
          recycled: true,
          content: () => <div style={{ padding: `0 ${side}px`, height: cardHeight }}>{cell(item)}</div>,
        });
      }
    } else {
      const grid = cardGrid(scale.sw, scale.sh, side, scale.layoutWidth(24, 24), scale.layoutHeight(24, 24));
      for (const [index, row] of inRows(items, grid.perRow).entries()) {
        list.push({
          key: `r${index}`,
          height: grid.cardHeight + grid.gapY,
          content: () => (
            <div className={styles.gridRow} style={{ gap: grid.gapX, padding: `0 ${side}px` }}>
              {row.map((item) => (
                <div key={keyOf(item)} style={{ width: grid.cardWidth, height: grid.cardHeight }}>
                  {cell(item, grid.cardWidth)}
                </div>
              ))}
            </div>
          ),
        });
      }
    }
    return list;
  }, [items, keyOf, labelOf, card, onOpen, testIds.entry, marks, scale]);
  if (items.length === 0) return <EmptyTab {...empty} testId={testIds.empty} />;
  // The page's tabs come first, the cards a frame later: the page's task would else carry both.
  return <WindowedList rows={rows} testId={testIds.list} rowsAfterPaint />;
}

function EmptyTab({ picture, text, testId }: ContentTypeListProps['empty'] & { testId: string | undefined }) {
  const scale = useScale();
  const side = scale.layoutRadius(220, 320);
  return (
    <div className={styles.empty} style={{ padding: scale.layoutWidth(48, 24) }} data-testid={testId}>
      <img src={picture} alt="" width={side} height={side} draggable={false} />
      <AppTypography
        as="p"
        text={text}
        type={TypographyType.ScreenText}
        color={ThemeColors.text}
        align="center"
        style={{ marginTop: scale.layoutHeight(24, 16) }}
      />
    </div>
  );
}
