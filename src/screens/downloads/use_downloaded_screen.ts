import { type UIEvent, useCallback, useMemo, useRef, useState } from 'react';
import { get } from '../../common/locator.ts';
import { useStoreChanges } from '../../core/mixins/use_store_value.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { tabAt } from './downloads_tabs.ts';

/** The downloads by content type, read again on every change of "downloadedItem"; the tab shown and the pager. */
export function useDownloadedScreen() {
  const changes = useStoreChanges('downloadedItem');
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the store reads it again
  const downloaded = useMemo(() => get(DownloadedItemService).asMap(), [changes]);
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  /** The page a tab's tap scrolls to, until the pager rests on it. */
  const target = useRef<number | null>(null);

  /** A tab's tap: the pager moves to its page, past the pages between (which a swipe stops at). */
  const select = useCallback((index: number) => {
    setSelected(index);
    const element = pager.current;
    if (!element || element.scrollLeft === index * element.clientWidth) return;
    target.current = index;
    element.classList.add(JUMPING);
    element.scrollTo({ left: index * element.clientWidth });
  }, []);
  /** A swipe that came to rest selects the tab of its page. */
  const onScrollEnd = useCallback((event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const at = tabAt(element.scrollLeft, element.clientWidth);
    const wanted = target.current;
    if (wanted !== null && at !== wanted) {
      element.scrollTo({ left: wanted * element.clientWidth });
      return;
    }
    target.current = null;
    element.classList.remove(JUMPING);
    setSelected(at);
  }, []);
  return { downloaded, selected, select, pager, onScrollEnd };
}

/** The class of the pager while a tab's tap moves it: its pages do not hold the scroll on the way. */
export const JUMPING = 'jumping';
