/*
 * Builds the state behind a page that puts one item into the user's playlists. Stored playlists
 * are read again whenever either store changes, and each row's tick comes from that reading
 * combined with the ticks the user has set on the page. Ticking alone writes nothing to storage:
 * `onSave` hands the collected ticks to `savePlaylistTicks` and then leaves the page. Creating a
 * playlist and saving both go through `run`, which lets one of them work at a time and turns a
 * failure into a log entry and a toast.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useStoreChanges, useStoreValue } from '../../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import type { UserPlaylist } from '../../../models/user_playlist.ts';
import { UserPlaylistItem } from '../../../models/user_playlist_item.ts';
import { PlaylistsService } from '../../../services/playlists_service.ts';
import { showCreatePlaylistDialog } from '../../../widgets/create_playlist_dialog.tsx';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';
import { noTicks, type Ticks, tickOf, withTick } from './playlist_ticks.ts';
import { playlistHolds, savePlaylistTicks } from './save_playlist_ticks.ts';

export interface PlaylistRow {
  readonly playlist: UserPlaylist;
  readonly tick: boolean;
}

type Listed = { readonly playlists: readonly UserPlaylist[]; readonly holds: ReadonlySet<string> };

/** The stored playlists and which of them hold the item; the failure when they cannot be read. */
function readPlaylists(pItem: UserPlaylistItem): Listed | { readonly error: unknown } {
  // This runs inside `useMemo`, during render, so an exception would break the rendering of the
  // page. It is returned as a value instead, and the caller tells the two shapes apart by the
  // `error` key.
  try {
    const playlists = get(PlaylistsService).playlists;
    const holds = new Set(playlists.filter((p) => playlistHolds(p, pItem)).map((p) => p.key));
    return { playlists, holds };
  } catch (error) {
    return { error };
  }
}

/** The add-to-playlist page's state: the listed playlists with their ticks, and its actions. */
export function useAddToPlaylistScreen(item: CollectionItem) {
  const { tr } = useL10n();
  const navigator = useNavigator();
  const storedPlaylists = useStoreValue('playlists', 'userplaylist');
  const entryChanges = useStoreChanges('playlistsItems');
  const pItem = useMemo(() => UserPlaylistItem.fromCollectionItem(item), [item]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again at every change of either store
  const userPlaylists = useMemo(() => readPlaylists(pItem), [pItem, storedPlaylists, entryChanges]);
  const [ticks, setTicks] = useState<Ticks>(noTicks);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render. A second tap arriving
  // before that render would still see the old `busy`, so `run` tests this one.
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more while keeping the ref. Without this line it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const readError = 'error' in userPlaylists ? userPlaylists.error : undefined;
  useEffect(() => {
    // Logged from an effect, so renders that keep the same error do not log it again.
    if (readError !== undefined) logFailure('reading the playlists', { itemId: item.id }, readError);
  }, [readError, item.id]);

  const rows: PlaylistRow[] =
    'error' in userPlaylists
      ? []
      : userPlaylists.playlists.map((playlist) => ({
          playlist,
          tick: tickOf(ticks, playlist, userPlaylists.holds.has(playlist.key)),
        }));

  /** One action at a time: two overlapping ones would each write the lists they read. */
  const run = async (operation: string, failure: string, task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } catch (error) {
      logFailure(operation, { itemId: item.id }, error);
      showAppToast(failure);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const onCheckPlaylist = (playlist: UserPlaylist, tick: boolean) =>
    setTicks((current) => withTick(current, playlist, tick));

  const onAddPlaylistTap = async () => {
    // Tested before the dialog too, so that nobody types a name that `run` would then drop.
    if (running.current) return;
    // The page is inert while the dialog shows.
    const name = await showCreatePlaylistDialog();
    if (!name) return;
    // Its store change lists it, unticked.
    await run(
      'creating a playlist',
      tr('Не удалось создать плейлист', 'Could not create the playlist'),
      async () => {
        await get(PlaylistsService).createPlaylist(name);
      },
    );
  };

  const onSave = () =>
    void run(
      'saving the playlists',
      tr('Не удалось сохранить плейлисты', 'Could not save the playlists'),
      async () => {
        await savePlaylistTicks(item, ticks);
        // If the page has already gone, a pop would act on whatever page is on the navigator by
        // then.
        if (shown.current) navigator.pop();
      },
    );

  return {
    rows,
    readFailed: readError !== undefined,
    busy,
    onCheckPlaylist,
    onAddPlaylistTap: () => void onAddPlaylistTap(),
    onSave,
  };
}
