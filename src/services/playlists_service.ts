import { logFailure } from '../common/attempt.ts';
import { get } from '../common/locator.ts';
import { playlistsStorage } from '../common/stores.ts';
import { readList } from '../models/strict_json.ts';
import { UserPlaylist } from '../models/user_playlist.ts';
import { apiClient } from '../server/api_client.ts';
import { successfulReply } from './backend_reply.ts';
import type { PlaylistItemService } from './playlist_item_service.ts';
import { renamePlaylist } from './playlist_rename.ts';
import { PLAYLIST_ITEM_SERVICE, SYNC_SERVICE } from './service_keys.ts';
import type { SyncService } from './sync_service.ts';

const PLAYLISTS_KEY = 'userplaylist';

/** The user's playlists, kept on the device and, while signed in, sent to the backend at every change. */
export class PlaylistsService {
  private get _syncService(): SyncService {
    return get(SYNC_SERVICE);
  }

  private get _playlistItemService(): PlaylistItemService {
    return get(PLAYLIST_ITEM_SERVICE);
  }

  /** The stored playlists, in display order. */
  get playlists(): UserPlaylist[] {
    const stored = playlistsStorage().get(PLAYLISTS_KEY);
    if (stored === undefined || stored === null) return [];
    return readList({ [PLAYLISTS_KEY]: stored }, PLAYLISTS_KEY, (element) =>
      UserPlaylist.fromStorage(element),
    );
  }

  async save(playlists: readonly UserPlaylist[]): Promise<void> {
    playlistsStorage().put(PLAYLISTS_KEY, [...playlists]);
    await playlistsStorage().flush();
  }

  getKey(playlist: UserPlaylist): string {
    return playlist.key;
  }

  /** 1 + the place of the playlist in the stored list; 0 when it is not stored. */
  getOrd(playlist: UserPlaylist): number {
    return this.playlists.findIndex((stored) => stored.key === playlist.key) + 1;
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
    const accepted = (await this._syncService.updatePlaylist(created)) ?? created;
    await this.save([...playlists, accepted]);
    return accepted;
  }

  /** Changes the count of `playlist` as passed in by `change`; fails when no equal playlist is stored. */
  async changePlaylistItemCount(playlist: UserPlaylist, change: number): Promise<UserPlaylist> {
    const changed = playlist.copyWith({ itemCount: playlist.itemCount + change });
    const result = (await this._syncService.updatePlaylist(changed)) ?? changed;
    const playlists = this.playlists;
    const index = playlists.findIndex((stored) => stored.equals(playlist));
    if (index < 0) throw new Error(`The playlist "${playlist.name}" is not stored`);
    playlists[index] = result;
    await this.save(playlists);
    return result;
  }

  async removePlaylist(playlist: UserPlaylist): Promise<void> {
    const playlistItemService = this._playlistItemService;
    for (const entry of playlistItemService.items(playlist)) {
      await playlistItemService.removeItem(playlist, entry);
    }
    await this._syncService.updatePlaylist(playlist.withDeleted(new Date()));
    await this.save(this.playlists.filter((stored) => !stored.equals(playlist)));
  }

  /**
   * Renames a playlist, which moves to the end with its stored entries; a failure leaves it as it
   * was (see `renamePlaylist`).
   */
  changePlaylistName(playlist: UserPlaylist, name: string): Promise<UserPlaylist> {
    const playlistItemService = this._playlistItemService;
    const syncService = this._syncService;
    return renamePlaylist(
      {
        playlists: () => this.playlists,
        savePlaylists: (playlists) => this.save(playlists),
        entries: (target) => playlistItemService.items(target),
        saveEntries: (target, entries) => playlistItemService.save(target, entries),
        removeEntries: (target) => playlistItemService.forget(target),
        send: (target) => syncService.updatePlaylist(target),
        sendEntry: async (target, entry) => {
          await syncService.updatePlaylistItem(target, entry);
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
