/*
 * Ties a `SearchController` to React: the controller lives as long as the mounted screen, its view
 * is read as an external store, and the body name and the sections are derived from that view
 * while rendering. Edits and taps return to it through callbacks that stay the same between
 * renders.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { get } from '../../common/locator.ts';
import { storeValueSource } from '../../core/mixins/use_store_value.ts';
import { ItemsService } from '../../services/items_service.ts';
import { SearchController, searchBody } from './search_controller.ts';
import { searchSections } from './search_sections.ts';

/** The search screen's state: the controller's view, what the body shows, and the field. */
export function useSearchScreen() {
  // The function form keeps one controller across renders. The stored queries are just its
  // starting list, [] when there are none.
  const [controller] = useState(
    () =>
      new SearchController(
        (query) => get(ItemsService).search(query),
        storeValueSource('session', 'recent_queries').getSnapshot() ?? [],
      ),
  );
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  // The snapshot must stay the same object until something changes, or React would render without
  // end; the controller replaces it in `#set` alone.
  const view = useSyncExternalStore(subscribe, () => controller.view);
  useEffect(() => () => controller.stop(), [controller]);
  // Typing changes `text` and keeps the `groups` array, so the sections are not rebuilt at each
  // letter.
  const sections = useMemo(() => searchSections(view.groups), [view.groups]);
  const field = useRef<HTMLInputElement>(null);
  const closeKeyboard = useCallback(() => field.current?.blur(), []);

  const edit = useCallback(
    (text: string) => {
      // An emptied field cancels a waiting search but keeps the last query and its results, unlike
      // `clear`.
      controller.edit(text);
      if (text === '') closeKeyboard();
    },
    [controller, closeKeyboard],
  );
  return {
    view,
    body: searchBody(view),
    sections,
    field,
    closeKeyboard,
    edit,
    clear: useCallback(() => controller.clear(), [controller]),
    applyRecent: useCallback((query: string) => controller.applyRecent(query), [controller]),
    removeRecent: useCallback((query: string) => controller.removeRecent(query), [controller]),
  };
}
