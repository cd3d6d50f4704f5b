import { useCallback, useMemo } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreChanges } from '../../core/mixins/use_store_value.ts';
import { useTheme } from '../../core/mixins/use_theme.ts';
import { type NavigatorApi, useNavigator } from '../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { DownloadedItemService } from '../../services/downloaded_item_service.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarAction } from '../../ui/app_bar_action.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { CollectionCard } from '../../widgets/collection_card/collection_card.tsx';
import { downloadedName } from '../../widgets/collection_card_info.ts';
import { ContentTypeList } from '../../widgets/content_type_list.tsx';
import { ContentTypePages } from '../../widgets/content_type_pages.tsx';
import { CONTENT_TYPE_TABS } from '../../widgets/content_type_tabs.ts';
import { useTabPager } from '../../widgets/use_tab_pager.ts';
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
const TEST_IDS = { list: 'downloaded-list', entry: 'downloaded-entry', empty: 'downloads-empty' };
const keyOf = (item: CollectionItem) => item.versionKey;
const marksOf = (item: CollectionItem) => ({ 'data-key': item.versionKey });

/**
 * The downloads, a tab per content type, following every change of "downloadedItem" (one card per
 * download, each version downloaded is one, in the store's order): a card's delete control removes
 * its download, the bar's delete action opens the remove-all dialog for the tab's type, and a tap
 * elsewhere on a card opens its item.
 */
export function DownloadedScreen({ openItem }: DownloadedScreenProps) {
  const theme = useTheme();
  const { tr } = useL10n();
  const navigator = useNavigator();
  const changes = useStoreChanges('downloadedItem');
  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of the store reads it again
  const downloaded = useMemo(() => get(DownloadedItemService).asMap(), [changes]);
  const pager = useTabPager();
  const onOpen = useCallback(
    (type: CollectionTypes, item: CollectionItem) => {
      openItem(navigator, { item, type, queue: downloaded.get(type) ?? NONE });
    },
    [openItem, navigator, downloaded],
  );
  const onRemoveAll = () => {
    const type = CONTENT_TYPE_TABS[pager.selected];
    if (!type) return;
    showRemoveAllDialog(type, tr('Удалить файлы', 'Delete files')).catch((error: unknown) =>
      logFailure('remove-all dialog', {}, error),
    );
  };
  const empty = {
    picture: theme.downloadCover,
    text: tr('Пока нет загруженных файлов', 'No files uploaded yet'),
  };

  return (
    <AppScaffold phoneHeight={190} tabletHeight={272}>
      <ContentTypePages
        testId="downloads"
        appBar={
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
        }
        pager={pager}
        page={(type) => (
          <DownloadedTab type={type} items={downloaded.get(type) ?? NONE} onOpen={onOpen} empty={empty} />
        )}
      />
    </AppScaffold>
  );
}

interface DownloadedTabProps {
  type: CollectionTypes;
  items: readonly CollectionItem[];
  onOpen: (type: CollectionTypes, item: CollectionItem) => void;
  empty: { picture: string; text: string };
}

/** One tab's downloads: a card's delete control removes its download; each names its version. */
function DownloadedTab({ type, items, onOpen, empty }: DownloadedTabProps) {
  const l10n = useL10n();
  const card = useCallback(
    (item: CollectionItem, width?: number) => (
      <CollectionCard.downloaded item={item} type={type} width={width} />
    ),
    [type],
  );
  const labelOf = useCallback((item: CollectionItem) => downloadedName(item, l10n), [l10n]);
  const openItem = useCallback((item: CollectionItem) => onOpen(type, item), [onOpen, type]);
  return (
    <ContentTypeList
      items={items}
      keyOf={keyOf}
      labelOf={labelOf}
      card={card}
      onOpen={openItem}
      testIds={TEST_IDS}
      marks={marksOf}
      empty={empty}
    />
  );
}

export default DownloadedScreen;
