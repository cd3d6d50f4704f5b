/*
 * Shows the favourites as one page per content type and keeps them in step with the store.
 * useFavoriteScreen supplies the items by type; each page takes its own list from that map and
 * hands it to ContentTypeList. A tap on a card opens the item with its tab's list as the queue,
 * while a removal by the like mark calls `onChanged`, which makes the hook read the favourites
 * again.
 */
import { useCallback } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { CollectionCard } from '../../widgets/collection_card/collection_card.tsx';
import { ContentTypeList } from '../../widgets/content_type_list.tsx';
import { ContentTypePages } from '../../widgets/content_type_pages.tsx';
import type { SectionProps } from '../section_props.ts';
import { useOpenItem } from '../use_open_item.ts';
import { useFavoriteScreen } from './use_favorite_screen.ts';

/**
 * One shared empty list for types without favourites, so that `items` stays the same array from
 * render to render; a new `[]` each time would look like a change.
 */
const NONE: readonly CollectionItem[] = [];
const TEST_IDS = { list: 'favorite-list', entry: 'favorite-entry' };
/**
 * Kept outside the components, as are the test ids, so the list gets the same functions on every
 * render.
 */
const keyOf = (item: CollectionItem) => String(item.id);
const nameOf = (item: CollectionItem) => item.name;

/**
 * The items marked as favourite, a tab per content type, following every change of the favourites;
 * a card's like mark drops its item, a tap elsewhere on it opens the item.
 */
export function FavoriteScreen({ openItem }: SectionProps) {
  const theme = useTheme();
  const { tr } = useL10n();
  const { favorites, pager, onChanged } = useFavoriteScreen();
  const open = useOpenItem(openItem);
  // The queue is the whole list of the tab, not just the tapped item. `favorites` is a dependency
  // so that a tap after a removal does not pass on the old list.
  const onOpen = useCallback(
    (type: CollectionTypes, item: CollectionItem) => open({ item, type, queue: favorites.get(type) ?? NONE }),
    [open, favorites],
  );
  const empty = {
    picture: theme.favoritesCover,
    text: tr('Здесь пока нет композиций', 'There are no items here yet'),
  };

  return (
    <AppScaffold phoneHeight={190} tabletHeight={272}>
      <ContentTypePages
        testId="favorite"
        appBar={<AppAppBar title={tr('Любимое', 'Favorites')} />}
        pager={pager}
        page={(type) => (
          <FavoriteTab
            type={type}
            items={favorites.get(type) ?? NONE}
            onOpen={onOpen}
            onChanged={onChanged}
            empty={empty}
          />
        )}
      />
    </AppScaffold>
  );
}

interface FavoriteTabProps {
  type: CollectionTypes;
  /**
   * Takes the type as well, which lets a single callback serve every tab; FavoriteTab fills in its
   * own.
   */
  items: readonly CollectionItem[];
  onOpen: (type: CollectionTypes, item: CollectionItem) => void;
  /** A phone card's like mark removed its item. */
  onChanged: () => void;
  empty: { picture: string; text: string };
}

/** One tab's favourites: a card's like mark drops its item. */
function FavoriteTab({ type, items, onOpen, onChanged, empty }: FavoriteTabProps) {
  // `width` is optional and passed straight on to the card. The callback changes only with the
  // tab's type or `onChanged`.
  const card = useCallback(
    (item: CollectionItem, width?: number) => (
      <CollectionCard.favorite item={item} type={type} width={width} onChanged={onChanged} />
    ),
    [type, onChanged],
  );
  const openItem = useCallback((item: CollectionItem) => onOpen(type, item), [onOpen, type]);
  return (
    <ContentTypeList
      items={items}
      keyOf={keyOf}
      labelOf={nameOf}
      card={card}
      onOpen={openItem}
      testIds={TEST_IDS}
      empty={empty}
    />
  );
}

/**
 * React's `lazy` takes the component from a module's default export, so the lazy import of this
 * screen needs it beside the named one.
 */
export default FavoriteScreen;
