/*
 * Lists the given queries as rows of two buttons, one to search the query again and one to remove
 * it. No state is held here: a tap hands the query's text to a callback, and the changed list
 * comes back through `queries`. On the search screen both callbacks lead to the controller.
 */
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './recent_queries.module.css';

export interface RecentQueriesProps {
  /**
   * Drawn in the given order, with no sorting and no removal of equal texts.
   */
  queries: readonly string[];
  /**
   * Gets the text and not the row's place. The controller then moves the first equal entry to the
   * front: "a" applied to b, a, c, a gives a, b, c, a.
   */
  onApply: (query: string) => void;
  /**
   * Works by text as well, so one tap can take out several rows: removing "a" from a, b, a leaves
   * b.
   */
  onRemove: (query: string) => void;
}

/** The header "Recent requests" and a row per query, newest first; the header shows also alone. */
export function RecentQueries({ queries, onApply, onRemove }: RecentQueriesProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // The same pair as the search field's padding, which keeps the rows in line with it.
  const side = scale.layoutWidth(32, 16);
  const icon = scale.layoutRadius(20, 24);
  // Serves twice, as the height of a row and as the width of its remove button, so the tap area of
  // the small cross grows with the row.
  const rowHeight = scale.layoutHeight(56, 44);
  return (
    // Clear of the header band's curve, as the hits are.
    <section className={styles.recent} style={{ padding: `36px ${side}px ${scale.layoutHeight(24, 16)}px` }}>
      <AppTypography
        as="h2"
        text={tr('Последние запросы', 'Recent requests')}
        type={TypographyType.ScreenHeader}
        color={ThemeColors.text}
        maxLines={1}
      />
      <ul className={styles.rows} style={{ marginTop: scale.layoutHeight(12, 8) }}>
        {queries.map((query, index) => (
          // A query may be listed twice (from an earlier visit): its place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows have nothing else that is unique
          <li key={`${index}:${query}`} className={styles.row} style={{ height: rowHeight }}>
            <button
              type="button"
              className={classNames(styles.apply, ink.ink)}
              onClick={() => onApply(query)}
            >
              <SvgIcon
                src="assets/icons/general/Time_Circle_icon.svg"
                color={ThemeColors.primary}
                size={icon}
              />
              <AppTypography
                text={query}
                type={TypographyType.TextNormal}
                color={ThemeColors.text}
                maxLines={1}
                overflow="ellipsis"
                className={styles.query}
              />
            </button>
            <button
              type="button"
              className={classNames(styles.remove, ink.ink)}
              style={{ width: rowHeight }}
              aria-label={tr(`Удалить запрос «${query}»`, `Remove the request "${query}"`)}
              onClick={() => onRemove(query)}
            >
              <SvgIcon src="assets/icons/general/Close_icon.svg" color="#887874" size={icon} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
