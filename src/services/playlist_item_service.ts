import { attempt } from '../common/attempt.ts';
import { get } from '../common/locator.ts';
import { isSignedIn, playlistsItemStorage } from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { readList } from '../models/strict_json.ts';
import type { UserPlaylist } from '../models/user_playlist.ts';
import { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { apiClient } from '../server/api_client.ts';
import { successfulReply } from './backend_reply.ts';
import { downloadCardAudio } from './download_card_audio.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { ItemsService } from './items_service.ts';
import { changePlaylistItemCount, updatePlaylistItem } from './playlist_changes.ts';
import { forgetEntries, saveEntries, storedEntries } from './stored_playlists.ts';

/** The entries of each playlist, kept under the playlist's key. */
export class PlaylistItemService {
  /** The stored entries of the playlist, in display order. */
  items(playlist: UserPlaylist): UserPlaylistItem[] {
    return storedEntries(playlist);
  }

  save(playlist: UserPlaylist, entries: readonly UserPlaylistItem[]): Promise<void> {
    return saveEntries([{ playlist, entries }]);
  }

  /** Stores the entries of every playlist given and resolves once all are written. */
  saveAll(lists: readonly { playlist: UserPlaylist; entries: readonly UserPlaylistItem[] }[]): Promise<void> {
    return saveEntries(lists);
  }

  /** Removes the playlist's key and resolves once that is written. */
  forget(playlist: UserPlaylist): Promise<void> {
    return forgetEntries(playlist);
  }

  getItemCount(playlist: UserPlaylist): number {
    return this.items(playlist).length;
  }

  /** The backend's entries of the playlist without removed ones, by `ord`; empty on any failure. */
  userPlaylistsItems(playlist: UserPlaylist): Promise<UserPlaylistItem[]> {
    return attempt('playlist entries lookup', { playlistId: playlist.id }, [], () =>
      this.fetchUserPlaylistsItems(playlist),
    );
  }

  /** As `userPlaylistsItems`, but a failure reaches the caller. */
  async fetchUserPlaylistsItems(playlist: UserPlaylist): Promise<UserPlaylistItem[]> {
    const reply = await apiClient().get(`/user/playlist/${playlist.id}/items`, {
      query: { playlistId: playlist.id },
    });
    const list = readList(successfulReply(reply.data), 'list', (element) =>
      UserPlaylistItem.fromStorage(element),
    );
    return list.filter((entry) => entry.deleted === null).sort((a, b) => a.ord - b.ord);
  }

  /**
   * Sends the entry, stores it, then the count. Signed in, an entry the backend did not take stops
   * it before anything is stored; stored before the count, the backend is told the new count, and a
   * count that fails leaves the device as the backend is, so a caller that tries again finds the
   * item there and sends it no second time.
   */
  async addItem(playlist: UserPlaylist, card: CollectionItem): Promise<void> {
    const entries = this.items(playlist);
    const entry = UserPlaylistItem.fromCollectionItem(card).copyWith(playlist.itemCount + 1);
    await this.sendEntry(playlist, entry);
    entries.push(entry);
    await this.save(playlist, entries);
    await changePlaylistItemCount(playlist, 1);
  }

  /** Removes every entry of the same item; sent, stored, then counted, as `addItem` does. */
  async removeItem(playlist: UserPlaylist, entry: UserPlaylistItem): Promise<void> {
    const entries = this.items(playlist);
    await this.sendEntry(playlist, entry.withDeleted(new Date()));
    const kept = entries.filter((stored) => stored.itemId !== entry.itemId);
    await this.save(playlist, kept);
    await changePlaylistItemCount(playlist, -1);
  }

  /** Signed in, a change of an entry that the backend did not take is an error; signed out it stays on the device. */
  private async sendEntry(playlist: UserPlaylist, entry: UserPlaylistItem): Promise<void> {
    const sent = await updatePlaylistItem(playlist, entry);
    if (sent === null && isSignedIn()) {
      throw new Error(`The backend did not take the entry of item ${entry.itemId}`);
    }
  }

  /**
   * Downloads the audio of every entry of which no version is downloaded yet, one at a time; the first failure ends it,
   * and so does `signal` (the download under way is dropped then).
   */
  async itemsWithDownload(
    playlist: UserPlaylist,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<UserPlaylistItem[]> {
    const entries = this.items(playlist);
    for (const entry of entries) {
      signal?.throwIfAborted();
      const downloadedItemService = get(DownloadedItemService);
      const card = entry.toCollectionItem();
      // Any version of the item on the device will do.
      if (downloadedItemService.downloadedCard(card) !== null) continue;
      const item = await get(ItemsService).byCollectionItemID(entry.itemId);
      if (!item) throw new Error(`The item ${entry.itemId} is not available`);
      // The card keeps the item's type, so the download is listed and removed with its kind.
      const typed = new CollectionItem({ ...card, typeId: item.typeId });
      await downloadCardAudio(typed, { downloads: downloadedItemService, signal });
    }
    return entries;
  }

  async clear(): Promise<void> {
    playlistsItemStorage().clear();
  }
}
