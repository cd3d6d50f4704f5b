import { useState } from 'react';
import { logFailure } from '../common/attempt.ts';
import { get } from '../common/locator.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../core/navigation/dialogs.tsx';
import { PlaylistsService } from '../services/playlists_service.ts';
import { PlaylistDialogCard } from './playlist_dialog_card.tsx';
import { checkPlaylistName, type PlaylistNameError } from './playlist_name_check.ts';
import { PlaylistNameField } from './playlist_name_field.tsx';
import { showAppToast } from './show_app_toast.tsx';

/**
 * Asks for the name of a new playlist and closes with it once it is neither empty nor the name of a
 * stored playlist; Cancel closes it with no result. It creates nothing itself.
 */
export function CreatePlaylistDialog() {
  const close = useDialogClose<string>();
  const { tr } = useL10n();
  const [text, setText] = useState('');
  const [error, setError] = useState<PlaylistNameError | null>(null);

  const onCreateTap = () => {
    let found: PlaylistNameError | null;
    try {
      found = checkPlaylistName(text, get(PlaylistsService).playlists);
    } catch (failure) {
      logFailure('reading the playlists', {}, failure);
      showAppToast(tr('Не удалось прочитать плейлисты', 'Could not read the playlists'));
      return;
    }
    setError(found);
    if (found === null) close(text);
  };

  return (
    <PlaylistDialogCard
      title={tr('Создать новый плейлист', 'Create new playlist')}
      secondary={{ label: tr('Отмена', 'Cancel'), onTap: () => close() }}
      primary={{ label: tr('Создать', 'Create'), onTap: onCreateTap }}
    >
      <PlaylistNameField value={text} onChange={setText} error={error} />
    </PlaylistDialogCard>
  );
}

/** Shows the dialog; resolves with the new playlist's name, or undefined when it was closed without one. */
export function showCreatePlaylistDialog(): Promise<string | undefined> {
  return showDialog<string>(() => <CreatePlaylistDialog />);
}
