import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import type { UserPlaylist } from '../../../models/user_playlist.ts';
import { PlaylistsService } from '../../../services/playlists_service.ts';
import { PlaylistDialogCard } from '../../../widgets/playlist_dialog_card.tsx';
import { checkPlaylistName, type PlaylistNameError } from '../../../widgets/playlist_name_check.ts';
import { PlaylistNameField } from '../../../widgets/playlist_name_field.tsx';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';

/**
 * Gives the playlist a new name and closes with the playlist under it. A name that is empty or
 * another playlist's is refused as the create dialog refuses it; a failed rename keeps the dialog
 * open and says so. Save does nothing while a rename runs.
 */
export function RenamePlaylistDialog({ playlist }: { playlist: UserPlaylist }) {
  const close = useDialogClose<UserPlaylist>();
  const { tr } = useL10n();
  const [text, setText] = useState(playlist.name);
  const [error, setError] = useState<PlaylistNameError | null>(null);
  const [saving, setSaving] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    const service = get(PlaylistsService);
    const found = checkPlaylistName(text, service.playlists, playlist);
    setError(found);
    if (found !== null) return;
    setSaving(true);
    try {
      const renamed = await service.changePlaylistName(playlist, text);
      close(renamed);
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  const onSaveTap = () => {
    save().catch((failure: unknown) => {
      logFailure('renaming a playlist', { key: playlist.key }, failure);
      showAppToast(tr('Не удалось переименовать плейлист', 'Could not rename the playlist'));
    });
  };

  return (
    <PlaylistDialogCard
      title={tr('Изменить название', 'Change name')}
      secondary={{ label: tr('Отмена', 'Cancel'), onTap: () => close() }}
      primary={{ label: tr('Сохранить', 'Save'), onTap: saving ? undefined : onSaveTap }}
    >
      <PlaylistNameField value={text} onChange={setText} error={error} />
    </PlaylistDialogCard>
  );
}

/** Shows the dialog; resolves with the renamed playlist, or undefined when it was closed without a rename. */
export function showRenamePlaylistDialog(playlist: UserPlaylist): Promise<UserPlaylist | undefined> {
  return showDialog<UserPlaylist>(() => <RenamePlaylistDialog playlist={playlist} />);
}
