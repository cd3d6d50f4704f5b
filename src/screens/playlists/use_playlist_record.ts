/*
 * Holds the playlist shown by its view and runs the two dialogs that change it. A rename replaces
 * the held playlist; a confirmed deletion removes it through the service and then leaves the view.
 * Both wait on the user, so each checks `shown` before touching a view that may have closed.
 */
import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { UserPlaylist } from '../../models/user_playlist.ts';
import { PlaylistsService } from '../../services/playlists_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { showDeletePlaylistDialog } from './widgets/delete_playlist_dialog.tsx';
import { showRenamePlaylistDialog } from './widgets/rename_playlist_dialog.tsx';

export interface PlaylistRecord {
  /** The playlist as last renamed here. */
  readonly playlist: UserPlaylist;
  onRenameTap(): void;
  onDeleteTap(): void;
}

/** The playlist itself: renamed through its dialog, deleted (and the view left) through its own. */
export function usePlaylistRecord(opened: UserPlaylist): PlaylistRecord {
  const { tr } = useL10n();
  const navigator = useNavigator();
  // `opened` is only the starting value; a later change of the argument is not picked up while the
  // view stays mounted.
  const [playlist, setPlaylist] = useState(opened);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and setup once more in development,
    // which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const failedDialog = (error: unknown) => logFailure('a playlist dialog', { key: playlist.key }, error);

  const onRenameTap = () => {
    showRenamePlaylistDialog(playlist).then((renamed) => {
      // Undefined means the dialog gave no renamed playlist, so the current one stays.
      if (renamed !== undefined && shown.current) setPlaylist(renamed);
    }, failedDialog);
  };

  const onDeleteTap = () => {
    const remove = async () => {
      if (!(await showDeletePlaylistDialog(playlist))) return;
      try {
        await get(PlaylistsService).removePlaylist(playlist);
      } catch (error) {
        logFailure('deleting a playlist', { key: playlist.key }, error);
        showAppToast(tr('Не удалось удалить плейлист', 'Could not delete the playlist'));
        // Returning here keeps the view open on the playlist that could not be deleted.
        return;
      }
      // Without this check, a view already closed would pop another page.
      if (shown.current) navigator.pop();
    };
    remove().catch(failedDialog);
  };

  return { playlist, onRenameTap, onDeleteTap };
}
