/*
 * Flattens the sections of an answer into one list of rows with known heights and keys, which
 * `WindowedList` draws. A section gives a title row, then a row per hit on a phone or a row per
 * line of cards on a tablet, and blank rows close the list at both ends. The contents are
 * functions, so a row can be counted and placed without building its cards. A tap passes the hit
 * with its section, which holds the type needed to open it.
 */
import { useMemo } from 'react';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { cardGrid, inRows } from '../../../widgets/card_grid.ts';
import { CollectionCard } from '../../../widgets/collection_card/collection_card.tsx';
import page from '../../../widgets/collection_page.module.css';
import { GroupTitle } from '../../../widgets/group_title.tsx';
import { TapCell } from '../../../widgets/tap_cell.tsx';
import { type ListRow, WindowedList } from '../../../widgets/windowed_list.tsx';
import type { SearchHit, SearchSection } from '../search_sections.ts';
import styles from './search_results.module.css';

export interface SearchResultsProps {
  sections: readonly SearchSection[];
  /**
   * Should keep its identity between renders, because the row list is rebuilt when it changes.
   */
  onOpen: (hit: SearchHit, section: SearchSection) => void;
  /** The list was dragged (the keyboard closes). */
  onDrag: () => void;
}

/** The hits under their content types' titles, as phone cards or a tablet grid; only those near the screen are drawn. */
export function SearchResults({ sections, onOpen, onDrag }: SearchResultsProps) {
  const scale = useScale();
  const l10n = useL10n();
  // The memo spares rebuilding the rows when the screen renders for another reason, such as a
  // letter typed while the results stay.
  const rows = useMemo(() => {
    const side = scale.layoutWidth(32, 16);
    // Used for the title's row and for the title itself; the two must agree, or the title would
    // not fit its place in the list.
    const titleHeight = scale.layoutHeight(72, 56);
    // Clear of the header band's curve.
    const list: ListRow[] = [{ key: 'top', height: 36, content: () => null }];
    // Both layouts draw a hit through this. A width marks a grid cell; without one it is a phone
    // card, which takes the other corner radius and may carry the version badge.
    const cell = (hit: SearchHit, section: SearchSection, width?: number) => (
      <TapCell
        label={hit.card.name}
        radius={width === undefined ? scale.layoutRadius(16, 16) : scale.layoutRadius(25, 25)}
        onTap={() => onOpen(hit, section)}
        testId="search-hit"
      >
        <CollectionCard.search item={hit.card} type={section.type} width={width} />
        {width === undefined && hit.badge !== null && <VersionBadge text={hit.badge} />}
      </TapCell>
    );
    // null stands for the phone layout and is what the loop below tests.
    const grid = scale.isTablet
      ? cardGrid(scale.sw, scale.sh, side, scale.layoutWidth(24, 24), scale.layoutHeight(24, 24))
      : null;
    // The section's place goes into its row keys because hit keys are unique just within a group;
    // an item found in two groups would otherwise repeat one. The mark next to it keeps the kinds
    // apart: `t0` is a title, `0:9#0` a phone card, `0r0` a grid row.
    for (const [at, section] of sections.entries()) {
      list.push({
        key: `t${at}`,
        height: titleHeight,
        content: () => (
          <GroupTitle
            text={section.type.title(l10n)}
            color={ThemeColors.text}
            count={section.hits.length}
            height={titleHeight}
            side={side}
            testId="search-group"
          />
        ),
      });
      if (grid === null) {
        const cardHeight = scale.layoutHeight(106, 106);
        const gap = scale.layoutHeight(24, 24);
        for (const [index, hit] of section.hits.entries()) {
          // The gap is counted in the row above it, and the last card has none: three hits take
          // 106 + 24, 106 + 24 and 106, so 366 before scaling.
          const last = index === section.hits.length - 1;
          list.push({
            key: `${at}:${hit.key}`,
            height: cardHeight + (last ? 0 : gap),
            // Sized to the card without the gap, which stays blank beneath it.
            content: () => (
              <div style={{ padding: `0 ${side}px`, height: cardHeight }}>{cell(hit, section)}</div>
            ),
          });
        }
        // Ends the phone case; it also lets the compiler know that `grid` is not null from here
        // on.
        continue;
      }
      for (const [index, row] of inRows(section.hits, grid.perRow).entries()) {
        // Grid rows include the gap below them, the last one too, unlike the phone cards.
        list.push({
          key: `${at}r${index}`,
          height: grid.cardHeight + grid.gapY,
          content: () => (
            <div className={page.gridRow} style={{ gap: grid.gapX, padding: `0 ${side}px`, margin: 0 }}>
              {row.map((hit) => (
                <div key={hit.key} style={{ width: grid.cardWidth, height: grid.cardHeight }}>
                  {cell(hit, section, grid.cardWidth)}
                </div>
              ))}
            </div>
          ),
        });
      }
    }
    // Blank room under the last card that scrolls with the list.
    list.push({ key: 'end', height: scale.layoutHeight(30, 30), content: () => null });
    return list;
  }, [sections, scale, l10n, onOpen]);
  return (
    // Dragging the list closes the keyboard. The answer's task reads the hits: the cards come a frame later.
    <div className={styles.results} onTouchMove={onDrag} onWheel={onDrag}>
      <WindowedList rows={rows} testId="search-results" rowsAfterPaint />
    </div>
  );
}

/** The version number over the phone card's top-left corner. */
function VersionBadge({ text }: { text: string }) {
  const scale = useScale();
  // One value for both sides keeps the badge's box square.
  const side = scale.layoutRadius(28, 28);
  return (
    <span className={styles.badge} style={{ width: side, height: side }} data-testid="version-badge">
      <AppTypography text={text} type={TypographyType.ListRating} color="black" maxLines={1} />
    </span>
  );
}
