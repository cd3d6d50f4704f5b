import { type ReactNode, useId } from 'react';
import type { CollectionTypes } from '../models/collection_types.ts';
import styles from './content_type_pages.module.css';
import { ContentTypeTabBar } from './content_type_tab_bar.tsx';
import { CONTENT_TYPE_TABS } from './content_type_tabs.ts';
import type { TabPager } from './use_tab_pager.ts';

export interface ContentTypePagesProps {
  /** The page's test id. */
  testId: string;
  appBar: ReactNode;
  /** From `useTabPager`, so the caller knows the tab shown. */
  pager: TabPager;
  /** The content of the tab page of `type`. */
  page: (type: CollectionTypes) => ReactNode;
}

/**
 * A page of the content types' tabs: the app bar, the tab bar, and the tab pages side by side in a
 * pager (a swipe moves a page, a tab's tap scrolls to its page); the pages not shown are inert.
 */
export function ContentTypePages({ testId, appBar, pager, page }: ContentTypePagesProps) {
  const ids = useId();
  const pageId = (index: number) => `${ids}-page-${index}`;
  const tabId = (index: number) => `${ids}-tab-${index}`;
  return (
    <div className={styles.page} data-testid={testId}>
      {appBar}
      <ContentTypeTabBar selected={pager.selected} onSelect={pager.select} pageId={pageId} tabId={tabId} />
      <div ref={pager.pager} className={styles.pager} onScrollEnd={pager.onScrollEnd}>
        {CONTENT_TYPE_TABS.map((type, index) => (
          <section
            key={type.name}
            id={pageId(index)}
            role="tabpanel"
            aria-labelledby={tabId(index)}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel takes the focus itself, so the page shown is reached by the keyboard even when it holds no control (an empty list)
            tabIndex={0}
            className={styles.tabPage}
            inert={index !== pager.selected}
          >
            {page(type)}
          </section>
        ))}
      </div>
    </div>
  );
}
