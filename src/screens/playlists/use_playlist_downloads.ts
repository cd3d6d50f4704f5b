import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import type { UserPlaylist } from '../../models/user_playlist.ts';
import type { UserPlaylistItem } from '../../models/user_playlist_item.ts';
import { PlaylistItemService } from '../../services/playlist_item_service.ts';
import { PlaylistsService } from '../../services/playlists_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { SerialLoad } from './serial_load.ts';

export interface PlaylistDownloads {
  /** The entries shown, their audio on the device; none before the first load came back. */
  readonly entries: readonly UserPlaylistItem[] | null;
  /** The first load failed: nothing can be shown. */
  readonly failed: boolean;
}

/**
 * The playlist's entries once each has its audio on the device, loaded again at every change of its
 * stored entries: one load at a time (two would download the same file twice), the one under way
 * aborted when the view goes. A later load that fails keeps the list shown and says so in a toast.
 */
export function usePlaylistDownloads(playlist: UserPlaylist): PlaylistDownloads {
  const { tr } = useL10n();
  const stored = useStoreValue('playlistsItems', playlist.key);
  const [state, setState] = useState<PlaylistDownloads>({ entries: null, failed: false });
  const held = useRef(playlist);
  held.current = playlist;
  const failureText = useRef('');
  failureText.current = tr(
    'Не удалось загрузить записи плейлиста - проверьте интернет соединение',
    'Could not load the playlist entries - check internet connection',
  );
  const loader = useRef<SerialLoad<readonly UserPlaylistItem[] | null> | null>(null);

  useEffect(() => {
    const load = new SerialLoad<readonly UserPlaylistItem[] | null>(
      async (signal) => {
        const playlist = held.current;
        // Renamed (its old entries just went) or deleted: the list shown stays until the view follows.
        if (!get(PlaylistsService).playlists.some((stored) => stored.equals(playlist))) return null;
        return get(PlaylistItemService).itemsWithDownload(playlist, { signal });
      },
      (outcome) => {
        if ('value' in outcome) {
          const entries = outcome.value;
          if (entries !== null) setState({ entries, failed: false });
          else setState((shown) => (shown.entries === null ? { entries: [], failed: false } : shown));
          return;
        }
        logFailure('loading the playlist entries', { key: held.current.key }, outcome.error);
        showAppToast(failureText.current);
        setState((shown) => (shown.entries === null ? { entries: null, failed: true } : shown));
      },
    );
    loader.current = load;
    return () => {
      load.cancel();
      loader.current = null;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the stored entries loads again
  useEffect(() => loader.current?.request(), [playlist.key, stored]);

  return state;
}
