import { logFailure } from '../common/attempt.ts';
import { get } from '../common/locator.ts';
import { playlistsStorage } from '../common/stores.ts';
import { readList } from '../models/strict_json.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { apiClient } from '../server/api_client.ts';
import { successfulReply } from './backend_reply.ts';
import { changePlaylistItemCount, updatePlaylist, updatePlaylistItem } from './playlist_changes.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { renamePlaylist } from './playlist_rename.ts';
import { playlistOrd, savePlaylists, storedPlaylists } from './stored_playlists.ts';

/** The user's playlists, kept on the device and, while signed in, sent to the backend at every change. */
export class PlaylistsService {
  private get _playlistItemService(): PlaylistItemService {
    return get(PlaylistItemService);
  }

  /** The stored playlists, in display order. */
  get playlists(): UserPlaylist[] {
    return storedPlaylists();
  }

  /** Stores the list and resolves once it is written. */
  save(playlists: readonly UserPlaylist[]): Promise<void> {
    return savePlaylists(playlists);
  }

  getKey(playlist: UserPlaylist): string {
    return playlist.key;
  }

  /** 1 + the place of the playlist in the stored list; 0 when it is not stored. */
  getOrd(playlist: UserPlaylist): number {
    return playlistOrd(playlist);
  }

  /** The backend's playlists without removed ones, by `ord`; empty on any failure. */
  async userPlaylists(): Promise<UserPlaylist[]> {
    try {
      return await this.fetchUserPlaylists();
    } catch (error) {
      logFailure('playlist lookup', {}, error);
      return [];
    }
  }

  /** As `userPlaylists`, but a failure reaches the caller (the synchronisation keeps the device's lists then). */
  async fetchUserPlaylists(): Promise<UserPlaylist[]> {
    const reply = await apiClient().get('/user/playlists');
    const list = readList(successfulReply(reply.data), 'list', (element) =>
      UserPlaylist.fromStorage(element),
    );
    return list.filter((playlist) => playlist.deleted === null).sort((a, b) => a.ord - b.ord);
  }

  async createPlaylist(name: string): Promise<UserPlaylist> {
    const playlists = this.playlists;
    const created = new UserPlaylist({ name, ord: playlists.length + 1, itemCount: 0 });
    const accepted = (await updatePlaylist(created)) ?? created;
    await this.save([...playlists, accepted]);
    return accepted;
  }

  /** Changes the count of `playlist` as passed in by `change`; fails when no equal playlist is stored. */
  changePlaylistItemCount(playlist: UserPlaylist, change: number): Promise<UserPlaylist> {
    return changePlaylistItemCount(playlist, change);
  }

  async removePlaylist(playlist: UserPlaylist): Promise<void> {
    const playlistItemService = this._playlistItemService;
    for (const entry of playlistItemService.items(playlist)) {
      await playlistItemService.removeItem(playlist, entry);
    }
    await updatePlaylist(playlist.withDeleted(new Date()));
    await this.save(this.playlists.filter((stored) => !stored.equals(playlist)));
  }

  /**
   * Renames a playlist, which moves to the end with its stored entries; a failure leaves it as it
   * was (see `renamePlaylist`).
   */
  changePlaylistName(playlist: UserPlaylist, name: string): Promise<UserPlaylist> {
    const playlistItemService = this._playlistItemService;
    return renamePlaylist(
      {
        playlists: () => this.playlists,
        savePlaylists: (playlists) => this.save(playlists),
        entries: (target) => playlistItemService.items(target),
        saveEntries: (target, entries) => playlistItemService.save(target, entries),
        removeEntries: (target) => playlistItemService.forget(target),
        send: (target) => updatePlaylist(target),
        sendEntry: async (target, entry) => {
          await updatePlaylistItem(target, entry);
        },
      },
      playlist,
      name,
    );
  }

  async clear(): Promise<void> {
    playlistsStorage().clear();
  }
}
