import { useCallback, useId } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useThemeable } from '../../core/mixins/themeable.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import type { SectionProps } from '../home/home_routes.tsx';
import { useOpenItem } from '../home/use_open_item.ts';
import styles from './favorite_screen.module.css';
import { FAVORITE_TABS } from './favorite_tabs.ts';
import { useFavoriteScreen } from './use_favorite_screen.ts';
import { FavoriteList } from './widgets/favorite_list.tsx';
import { FavoriteTabBar } from './widgets/favorite_tab_bar.tsx';

const NONE: readonly CollectionItem[] = [];

/**
 * The items marked as favourite, a tab per content type, following every change of the favourites;
 * a card's like mark drops its item, a tap elsewhere on it opens the item.
 */
export function FavoriteScreen({ openItem }: SectionProps) {
  useThemeable();
  const { tr } = useL10n();
  const screen = useFavoriteScreen();
  const open = useOpenItem(openItem);
  const { favorites } = screen;
  const onOpen = useCallback(
    (type: CollectionTypes, item: CollectionItem) => open({ item, type, queue: favorites.get(type) ?? NONE }),
    [open, favorites],
  );
  const ids = useId();
  const pageId = (index: number) => `${ids}-page-${index}`;
  const tabId = (index: number) => `${ids}-tab-${index}`;

  return (
    <AppScaffold phoneHeight={190} tabletHeight={272}>
      <div className={styles.page} data-testid="favorite">
        <AppAppBar title={tr('Любимое', 'Favorites')} />
        <FavoriteTabBar selected={screen.selected} onSelect={screen.select} pageId={pageId} tabId={tabId} />
        <div ref={screen.pager} className={styles.pager} onScrollEnd={screen.onScrollEnd}>
          {FAVORITE_TABS.map((type, index) => (
            <section
              key={type.name}
              id={pageId(index)}
              role="tabpanel"
              aria-labelledby={tabId(index)}
              className={styles.tabPage}
              inert={index !== screen.selected}
            >
              <FavoriteList
                type={type}
                items={favorites.get(type) ?? NONE}
                onOpen={onOpen}
                onChanged={screen.onChanged}
              />
            </section>
          ))}
        </div>
      </div>
    </AppScaffold>
  );
}

export default FavoriteScreen;
