/*
 * Gathers what the filmstrip page shows and does: stored values and an async check feed the
 * returned state, while taps run the delete, share and speak actions. An effect quiets the app's
 * player on opening and keeps the `shown` flag, which the delete action reads once its dialog has
 * ended. Failures of the actions are logged here, so the handlers return nothing to wait for.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { eventBus } from '../../../common/event_bus.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useAsync } from '../../../core/mixins/use_async.ts';
import { useStoreValue } from '../../../core/mixins/use_store_value.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { Player } from '../../../player/player.ts';
import { HidePlayer } from '../../../player/player_events.ts';
import { PLAYER_SETTINGS_KEY, PlayerSettings } from '../../../player/player_settings.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { shareItem } from '../../../services/share_service.ts';
import { showDeleteDialog } from '../../../widgets/delete_dialog.tsx';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';
import { useItemDownload } from '../../../widgets/use_item_download.ts';

/**
 * The filmstrip page's state: its download (dropped when the page is left), the delete highlight, the spoken name, and
 * the actions of its controls. Opening it stops the app's player and hides the mini player.
 */
export function useFilmstripScreen(item: CollectionItem) {
  const { tr } = useL10n();
  const path = useStoreValue('downloaded', String(item.id));
  const storedSettings = useStoreValue('playing', PLAYER_SETTINGS_KEY);
  // A copy read once: the page flips its highlight and never writes it back.
  const [deleteFlag, setDeleteFlag] = useState(() => PlayerSettings.fromStorage(storedSettings).delete);
  // Strict comparison makes a missing value count as no spoken name.
  const hasSpeakFile = useAsync(() => get(ItemsService).hasSpeakFile(item), [item]).value === true;
  const download = useItemDownload(item);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup for a previous item has already cleared it.
    shown.current = true;
    const player = Player.instance();
    if (player.playing) {
      player.stop().catch((error: unknown) => logFailure('stopping the player', { itemId: item.id }, error));
    }
    // Fired even when nothing was playing.
    eventBus.fire(new HidePlayer());
    return () => {
      shown.current = false;
    };
  }, [item]);

  const isDownloaded = typeof path === 'string' && path !== '';

  const onDeleteTap = () => {
    // Flipped for as long as the dialog is open, then flipped back: a stored false shows as true
    // and returns to false. The updater form works on the latest value, not on the one this render
    // saw.
    setDeleteFlag((flag) => !flag);
    showDeleteDialog(item)
      .catch((error: unknown) => logFailure('delete dialog', { itemId: item.id }, error))
      .finally(() => {
        // Runs after a failure too, since the catch comes first; skipped once the page is gone.
        if (shown.current) setDeleteFlag((flag) => !flag);
      });
  };

  const onShareTap = () => {
    shareItem(item).then(
      (outcome) => {
        // Any other outcome shows no toast.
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
    download,
    deleteFlag,
    hasSpeakFile,
    onDeleteTap,
    onShareTap,
    onSpeakTap,
  };
}
