import { useL10n } from '../../../core/extensions/local_context.tsx';
import { showDialog, useDialogClose } from '../../../core/navigation/dialogs.tsx';
import type { UserPlaylist } from '../../../models/user_playlist.ts';
import { PlaylistDialogCard } from '../../../widgets/playlist_dialog_card.tsx';

/** Asks whether to delete the playlist; Yes closes it with true, No with nothing. It deletes nothing itself. */
export function DeletePlaylistDialog({ playlist }: { playlist: UserPlaylist }) {
  const close = useDialogClose<boolean>();
  const { tr } = useL10n();
  const question = tr(
    'Вы уверены, что хотите удалить плейлист ',
    'Are you sure you want to delete the playlist ',
  );
  return (
    <PlaylistDialogCard
      title={`${question}${playlist.name}?`}
      secondary={{ label: tr('Нет', 'No'), onTap: () => close() }}
      primary={{ label: tr('Да', 'Yes'), onTap: () => close(true) }}
    />
  );
}

/** Shows the dialog; resolves with true for Yes, else false (No, a tap beside it, back). */
export async function showDeletePlaylistDialog(playlist: UserPlaylist): Promise<boolean> {
  return (await showDialog<boolean>(() => <DeletePlaylistDialog playlist={playlist} />)) === true;
}
