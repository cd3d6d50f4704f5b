import { useCallback, useId } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useThemeable } from '../../core/mixins/themeable.ts';
import { type NavigatorApi, useNavigator } from '../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarAction } from '../../ui/app_bar_action.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import styles from './downloaded_screen.module.css';
import { DOWNLOAD_TABS } from './downloads_tabs.ts';
import { useDownloadedScreen } from './use_downloaded_screen.ts';
import { DownloadedList } from './widgets/downloaded_list.tsx';
import { DownloadsTabBar } from './widgets/downloads_tab_bar.tsx';
import { showRemoveAllDialog } from './widgets/remove_all_dialog.tsx';

/** A tap on a download: the item, the tab's content type and the tab's list as the queue. */
export interface DownloadedItemTap {
  readonly item: CollectionItem;
  readonly type: CollectionTypes;
  readonly queue: readonly CollectionItem[];
}

export interface DownloadedScreenProps {
  /** Pushes the page of a tapped download on `navigator`; false when nothing was pushed. */
  openItem: (navigator: NavigatorApi, tap: DownloadedItemTap) => boolean;
}

const NONE: readonly CollectionItem[] = [];

/**
 * The downloads, a tab per content type, following every change of "downloadedItem": a card's delete
 * control removes its download, the bar's delete action opens the remove-all dialog for the tab's
 * type, and a tap elsewhere on a card opens its item.
 */
export function DownloadedScreen({ openItem }: DownloadedScreenProps) {
  useThemeable();
  const { tr } = useL10n();
  const navigator = useNavigator();
  const screen = useDownloadedScreen();
  const { downloaded, selected } = screen;
  const onOpen = useCallback(
    (type: CollectionTypes, item: CollectionItem) => {
      openItem(navigator, { item, type, queue: downloaded.get(type) ?? NONE });
    },
    [openItem, navigator, downloaded],
  );
  const onRemoveAll = () => {
    const type = DOWNLOAD_TABS[selected];
    if (!type) return;
    showRemoveAllDialog(type, tr('Удалить файлы', 'Delete files')).catch((error: unknown) =>
      logFailure('remove-all dialog', {}, error),
    );
  };
  const ids = useId();
  const pageId = (index: number) => `${ids}-page-${index}`;
  const tabId = (index: number) => `${ids}-tab-${index}`;

  return (
    <AppScaffold phoneHeight={190} tabletHeight={272}>
      <div className={styles.page} data-testid="downloads">
        <AppAppBar
          type={AppBarType.BACK}
          title={tr('Загруженные', 'Uploaded')}
          actions={
            <AppBarAction
              icon="assets/icons/general/delete 2_icon.svg"
              label={tr('Удалить файлы', 'Delete files')}
              onTap={onRemoveAll}
            />
          }
        />
        <DownloadsTabBar selected={selected} onSelect={screen.select} pageId={pageId} tabId={tabId} />
        <div ref={screen.pager} className={styles.pager} onScrollEnd={screen.onScrollEnd}>
          {DOWNLOAD_TABS.map((type, index) => (
            <section
              key={type.name}
              id={pageId(index)}
              role="tabpanel"
              aria-labelledby={tabId(index)}
              className={styles.tabPage}
              inert={index !== selected}
            >
              <DownloadedList type={type} items={downloaded.get(type) ?? NONE} onOpen={onOpen} />
            </section>
          ))}
        </div>
      </div>
    </AppScaffold>
  );
}

export default DownloadedScreen;
