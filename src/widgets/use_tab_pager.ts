import { type RefObject, type UIEvent, useCallback, useRef, useState } from 'react';
import { tabAt } from './content_type_tabs.ts';

export interface TabPager {
  /** The tab shown. */
  readonly selected: number;
  /** A tab's tap: the pager moves to its page, past the pages between (which a swipe stops at). */
  readonly select: (index: number) => void;
  readonly pager: RefObject<HTMLDivElement | null>;
  /** A swipe that came to rest selects the tab of its page. */
  readonly onScrollEnd: (event: UIEvent<HTMLDivElement>) => void;
}

/** The tab shown by `ContentTypePages` and its pager. */
export function useTabPager(): TabPager {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  /** The page a tab's tap scrolls to, until the pager rests on it. */
  const target = useRef<number | null>(null);

  const select = useCallback((index: number) => {
    setSelected(index);
    const element = pager.current;
    if (!element || element.scrollLeft === index * element.clientWidth) return;
    target.current = index;
    element.classList.add(JUMPING);
    element.scrollTo({ left: index * element.clientWidth });
  }, []);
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
  return { selected, select, pager, onScrollEnd };
}

/** The class of the pager while a tab's tap moves it (see `content_type_pages.module.css`). */
const JUMPING = 'jumping';
