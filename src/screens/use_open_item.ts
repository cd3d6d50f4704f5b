import { useCallback } from 'react';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useNavigator, usePagePresence } from '../core/navigation/navigator.tsx';
import { showAppToast } from '../widgets/show_app_toast.tsx';
import type { OpenItem, OpenItemRequest } from './open_item.ts';

/**
 * Opens a tapped item on the nearest navigator through `open` (the route's `openItemPage`); a toast
 * says so when nothing can open it yet. Only the list's page shown on top opens anything: while one
 * item's page is being pushed over it, a second tap in the list is ignored.
 */
export function useOpenItem(open: OpenItem | undefined): (request: OpenItemRequest) => void {
  const navigator = useNavigator();
  const presence = usePagePresence();
  const { tr } = useL10n();
  return useCallback(
    (request: OpenItemRequest) => {
      if (!presence.isCurrent()) return;
      if (open?.(navigator, request)) return;
      showAppToast(tr('Это произведение пока нельзя открыть', 'This item cannot be opened yet'));
    },
    [open, navigator, presence, tr],
  );
}
