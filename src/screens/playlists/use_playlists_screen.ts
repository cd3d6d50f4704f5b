/*
 * Feeds the playlists screen with the service's list and its tap handlers. The watched store value
 * is only a signal: when it changes, the list is read again through the service, so no handler
 * touches the list itself. Creating and deleting pass through one guard that drops a tap while
 * another action is pending, and that logs and toasts a failure. Opening a playlist bypasses the
 * guard and just pushes its view.
 */
import { createElement, useEffect, useMemo, useRef } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { UserPlaylist } from '../../models/user_playlist.ts';
import { PlaylistsService } from '../../services/playlists_service.ts';
import { showCreatePlaylistDialog } from '../../widgets/create_playlist_dialog.tsx';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { PlaylistViewScreen } from './playlist_view_screen.tsx';
import type { OpenPlayer } from './use_playlist_queue.ts';
import { showDeletePlaylistDialog } from './widgets/delete_playlist_dialog.tsx';

type Listed = { readonly playlists: readonly UserPlaylist[] } | { readonly error: unknown };

/**
 * Turns a throw into a value, because it runs during render, where an exception would take the
 * screen down.
 */
function readPlaylists(): Listed {
  try {
    return { playlists: get(PlaylistsService).playlists };
  } catch (error) {
    return { error };
  }
}

/**
 * The playlists screen's state: the stored playlists, read again at every write of their key (a
 * create, delete, rename or synchronisation anywhere), and its actions, one at a time.
 */
export function usePlaylistsScreen(openPlayer: OpenPlayer) {
  const { tr } = useL10n();
  const navigator = useNavigator();
  const stored = useStoreValue('playlists', 'userplaylist');
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again at every write of the key
  const listed = useMemo(readPlaylists, [stored]);
  // A ref rather than state: a second tap before the next render already sees it, and setting it
  // redraws nothing.
  const running = useRef(false);

  const readError = 'error' in listed ? listed.error : undefined;
  // Keyed on the error, so a redraw with the same one does not log it again.
  useEffect(() => {
    if (readError !== undefined) logFailure('reading the playlists', {}, readError);
  }, [readError]);

  /** One action at a time: two would each write the list they read. */
  const run = (operation: string, failure: string, task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    // The tasks are async functions, so even a throw from `get` arrives here as a rejection. The
    // flag is freed last, after success, failure or a cancelled dialog alike.
    task()
      .catch((error: unknown) => {
        logFailure(operation, {}, error);
        showAppToast(failure);
      })
      .finally(() => {
        running.current = false;
      });
  };

  const onAddPlaylistTap = () =>
    run(
      'creating a playlist',
      tr('Не удалось создать плейлист', 'Could not create the playlist'),
      async () => {
        const name = await showCreatePlaylistDialog();
        // The store's change lists it.
        if (name) await get(PlaylistsService).createPlaylist(name);
      },
    );

  const onRemovePlaylistTap = (playlist: UserPlaylist) =>
    run(
      'deleting a playlist',
      tr('Не удалось удалить плейлист', 'Could not delete the playlist'),
      async () => {
        if (await showDeletePlaylistDialog(playlist)) await get(PlaylistsService).removePlaylist(playlist);
      },
    );

  const onPlaylistTap = (playlist: UserPlaylist) => {
    void navigator.push({
      name: 'playlistView',
      build: () => createElement(PlaylistViewScreen, { playlist, openPlayer }),
    });
  };

  // `playlists` is null after a failed read and an empty array when there are none, so the two can
  // be told apart.
  return {
    playlists: 'error' in listed ? null : listed.playlists,
    onAddPlaylistTap,
    onRemovePlaylistTap,
    onPlaylistTap,
  };
}
