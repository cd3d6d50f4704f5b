import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { eventBus } from '../../../common/event_bus.ts';
import { get } from '../../../common/locator.ts';
import { pause } from '../../../common/pause.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useAsync } from '../../../core/mixins/use_async.ts';
import { useStoreValue } from '../../../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { Player } from '../../../player/player.ts';
import { HidePlayer } from '../../../player/player_events.ts';
import { PLAYER_SETTINGS_KEY, PlayerSettings } from '../../../player/player_settings.ts';
import { downloadFilmstrip } from '../../../services/download_filmstrip.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { receivedPercent } from '../../../services/received_percent.ts';
import { shareItem } from '../../../services/share_service.ts';
import { showDeleteDialog } from '../../../widgets/delete_dialog.tsx';
import { downloadFailureText } from '../../../widgets/download_failure_text.ts';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';

/** The pause before a package is fetched. */
const DOWNLOAD_PAUSE_MS = 1000;

/**
 * The filmstrip page's state: where its download stands, the delete highlight, the spoken name, and
 * the actions of its controls. Opening it stops the app's player and hides the mini player.
 */
export function useFilmstripScreen(item: CollectionItem) {
  const { tr } = useL10n();
  const path = useStoreValue('downloaded', String(item.id));
  const storedSettings = useStoreValue('playing', PLAYER_SETTINGS_KEY);
  const [isDownloading, setIsDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  // A copy read once: the page flips its highlight and never writes it back.
  const [deleteFlag, setDeleteFlag] = useState(() => PlayerSettings.fromStorage(storedSettings).delete);
  const hasSpeakFile = useAsync(() => get(ItemsService).hasSpeakFile(item), [item]).value === true;
  const run = useRef<AbortController | null>(null);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const player = Player.instance();
    if (player.playing) {
      player.stop().catch((error: unknown) => logFailure('stopping the player', { itemId: item.id }, error));
    }
    eventBus.fire(new HidePlayer());
    return () => {
      shown.current = false;
      // A download under way goes with the page: nothing of it is left or registered.
      run.current?.abort();
      run.current = null;
    };
  }, [item]);

  const isDownloaded = typeof path === 'string' && path !== '';

  const onDownloadTap = () => {
    if (run.current !== null) return;
    const controller = new AbortController();
    run.current = controller;
    const { signal } = controller;
    setProgress(0);
    setIsDownloading(true);
    const onProgress = (received: number, total: number) => {
      const percent = receivedPercent(received, total);
      if (percent !== null && !signal.aborted) setProgress(percent);
    };
    pause(DOWNLOAD_PAUSE_MS, signal)
      .then(() => downloadFilmstrip(item, { onProgress, signal }))
      .catch((error: unknown) => {
        if (signal.aborted) return;
        logFailure('filmstrip download', { itemId: item.id }, error);
        showAppToast(downloadFailureText(error, { tr }));
      })
      .finally(() => {
        if (run.current === controller) run.current = null;
        if (!signal.aborted) setIsDownloading(false);
      });
  };

  const onDeleteTap = () => {
    setDeleteFlag((flag) => !flag);
    showDeleteDialog(item)
      .catch((error: unknown) => logFailure('delete dialog', { itemId: item.id }, error))
      .finally(() => {
        if (shown.current) setDeleteFlag((flag) => !flag);
      });
  };

  const onShareTap = () => {
    shareItem(item).then(
      (outcome) => {
        if (outcome === 'copied') showAppToast(tr('Ссылка скопирована', 'Link copied'));
        else if (outcome === 'none') showAppToast(tr('Ссылка недоступна', 'No link to share'));
        else if (outcome === 'failed') showAppToast(tr('Не удалось поделиться', 'Could not share'));
      },
      (error: unknown) => {
        logFailure('sharing an item', { itemId: item.id }, error);
        showAppToast(tr('Не удалось поделиться', 'Could not share'));
      },
    );
  };

  const onSpeakTap = () => {
    get(ItemsService)
      .speakCollectionName(item)
      .catch((error: unknown) => logFailure('speaking an item name', { itemId: item.id }, error));
  };

  return {
    isDownloaded,
    isDownloading,
    progress,
    deleteFlag,
    hasSpeakFile,
    onDownloadTap,
    onDeleteTap,
    onShareTap,
    onSpeakTap,
  };
}
