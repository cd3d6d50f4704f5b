/*
 * Draws the search screen from the state of one hook: a title bar, a field that stays in place,
 * and a body that changes under it. Edits and taps go to the hook's callbacks, the controller
 * behind them changes its view, and the render that follows picks the body by name in a switch. A
 * tapped hit leaves by another path, through `useOpenItem` to the opener given by the home screen.
 * Nothing about the search is stored in the component itself.
 */
import { type ReactNode, useCallback } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { LoadingPart } from '../../ui/content_state.tsx';
import { TypographyType } from '../../ui/typography_type.ts';
import type { SectionProps } from '../section_props.ts';
import { useOpenItem } from '../use_open_item.ts';
import styles from './search_screen.module.css';
import type { SearchHit, SearchSection } from './search_sections.ts';
import { useSearchScreen } from './use_search_screen.ts';
import { RecentQueries } from './widgets/recent_queries.tsx';
import { SearchField } from './widgets/search_field.tsx';
import { SearchMessage } from './widgets/search_message.tsx';
import { SearchResults } from './widgets/search_results.tsx';

/**
 * Finds catalogue items by a part of their title or author: the typed text is searched after a
 * pause in typing, the hits shown by content type; the queries of the visit are offered again.
 */
export function SearchScreen({ openItem }: SectionProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const screen = useSearchScreen();
  const open = useOpenItem(openItem);
  // Kept steady by `useCallback` because `SearchResults` rebuilds its row list when this function
  // changes. The queue holds the tapped card alone, not its neighbours in the section.
  const onOpen = useCallback(
    (hit: SearchHit, section: SearchSection) =>
      open({ item: hit.card, type: section.type, queue: [hit.card] }),
    [open],
  );

  let body: ReactNode;
  // A new `SearchBody` value needs its case here: `ReactNode` admits undefined, so the compiler
  // accepts a missing one and nothing is drawn under the field.
  switch (screen.body) {
    // The view still holds the hits of the search before while a new one is under way;
    // `searchBody` tests loading first, so they give way to this.
    case 'loading':
      body = <LoadingPart />;
      break;
    case 'recent':
      body = (
        <RecentQueries
          queries={screen.view.recent}
          onApply={screen.applyRecent}
          onRemove={screen.removeRecent}
        />
      );
      break;
    // Any rejection of the search ends here, whatever its reason, since the controller keeps a
    // flag and not the error.
    case 'failed':
      body = (
        <SearchMessage
          alert
          title={tr('Не удалось выполнить поиск', 'The search failed')}
          hint={tr(
            'Проверьте подключение к интернету и попробуйте ещё раз',
            'Check the connection and try again',
          )}
        />
      );
      break;
    case 'nothing':
      body = (
        <SearchMessage
          title={tr('Ничего не найдено', 'Nothing found')}
          hint={tr(
            'Убедитесь, что вы правильно написали поисковый запрос',
            'Make sure to enter your search string correctly',
          )}
        />
      );
      break;
    case 'results':
      body = <SearchResults sections={screen.sections} onOpen={onOpen} onDrag={screen.closeKeyboard} />;
      break;
  }

  // The recent queries and the results work out their side padding from the same pair, so the
  // field lines up with the rows below; change them together.
  const side = scale.layoutWidth(32, 16);
  return (
    <AppScaffold phoneHeight={210} tabletHeight={220} resizeForKeyboard={false}>
      <div className={styles.page} data-testid="search">
        <AppAppBar title={tr('Поиск', 'Search')} />
        <div className={styles.head} style={{ padding: `0 ${side}px`, gap: scale.layoutHeight(16, 12) }}>
          <AppTypography
            as="p"
            text={tr(
              'Введите часть названия произведения или имени автора',
              "Enter part of the piece title or author's name",
            )}
            type={TypographyType.TextNormal}
            color="white"
            align="center"
            maxLines={2}
          />
          <SearchField
            ref={screen.field}
            text={screen.view.text}
            onEdit={screen.edit}
            onClear={screen.clear}
          />
        </div>
        {body}
      </div>
    </AppScaffold>
  );
}

export default SearchScreen;
