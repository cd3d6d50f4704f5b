import type { UserPlaylist } from '../models/user_playlist.ts';

/** Why a playlist name is refused. */
export type PlaylistNameError = 'empty' | 'taken';

/**
 * Checks a name as typed (no trimming, case kept): refused when empty or when another stored
 * playlist has it already. `renamed` is the playlist whose own name the check leaves out.
 */
export function checkPlaylistName(
  name: string,
  stored: readonly UserPlaylist[],
  renamed?: UserPlaylist,
): PlaylistNameError | null {
  if (name === '') return 'empty';
  const taken = stored.some((playlist) => playlist.name === name && !playlist.equals(renamed));
  return taken ? 'taken' : null;
}

/** The message shown under the name field. */
export function playlistNameErrorText(
  error: PlaylistNameError,
  tr: (ru: string, en: string) => string,
): string {
  return error === 'empty'
    ? tr('Поле не может быть пустым', 'Value cannot be empty')
    : tr('Плейлист с данным именем уже существует', 'A playlist with the specified name already exists');
}
