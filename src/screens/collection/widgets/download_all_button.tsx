/*
 * Puts an icon in the app bar that appears and disappears with the list of cards its view
 * announces over the event bus. The event's cards go into state, the state decides whether
 * anything is drawn, and a tap hands the same array to the dialog.
 */
import { useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { eventBus } from '../../../common/event_bus.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../../core/mixins/subscriptionable.ts';
import { AllowedItems } from '../../../core/navigation/screen_events.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import styles from './download_all_button.module.css';
import { showDownloadAllDialog } from './download_all_dialog.tsx';
import { DOWNLOAD_ALL_ICON } from './view_icons.ts';

export interface DownloadAllButtonProps {
  /** The collection view it belongs to: only that view's `AllowedItems` count. */
  source: object;
}

/**
 * The app bar's download-all icon: shown while its view's latest `AllowedItems` holds cards, it opens
 * the download-all dialog for exactly those cards.
 */
export function DownloadAllButton({ source }: DownloadAllButtonProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // Starts empty, so nothing is drawn until the first matching event. An open dialog keeps the
  // array it was given, even if a later event replaces this one.
  const [items, setItems] = useState<readonly CollectionItem[]>([]);
  useSubscriptionable(() => [
    eventBus.on(AllowedItems).listen((event) => {
      // Compared by identity, so the sender must use the very same `source` object. An event with
      // no cards hides the button again.
      if (event.source === source) setItems(event.items);
    }),
  ]);
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (items.length === 0) return null;
  // These size the picture; the button adds 24 to each, so the area to tap is larger than the
  // icon.
  const width = scale.layoutWidth(36, 24);
  const height = scale.layoutHeight(36, 24);
  return (
    <button
      type="button"
      className={classNames(styles.button, ink.ink)}
      style={{
        marginRight: scale.isTablet ? scale.layoutWidth(33.8, 0) : 0,
        width: width + 24,
        height: height + 24,
      }}
      aria-label={tr('Загрузить всё', 'Download all')}
      onClick={() => void showDownloadAllDialog(items, tr('Загрузить всё', 'Download all'))}
    >
      <SvgIcon src={DOWNLOAD_ALL_ICON} color="white" width={width} height={height} />
    </button>
  );
}
