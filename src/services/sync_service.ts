import { logFailure } from '../common/attempt.ts';
import { formatBackendDate } from '../common/const.ts';
import { get } from '../common/locator.ts';
import { mapLimited } from '../common/map_limited.ts';
import {
  authStore,
  durationStorage,
  favoritesStorage,
  isSignedIn,
  listenedStorage,
  userStore,
} from '../common/stores.ts';
import { CollectionItem } from '../models/collection_item.ts';
import { CollectionTypes } from '../models/collection_types.ts';
import { ItemData } from '../models/item_data.ts';
import { realText } from '../models/real_text.ts';
import { asMap, readList } from '../models/strict_json.ts';
import { User } from '../models/user.ts';
import type { UserPlaylist } from '../models/user_playlist.ts';
import type { UserPlaylistItem } from '../models/user_playlist_item.ts';
import { Preferences } from '../platform/preferences.ts';
import { apiClient } from '../server/api_client.ts';
import { applyUserTheme } from './apply_user_theme.ts';
import { DurationService } from './duration_service.ts';
import { FavoritesService } from './favorites_service.ts';
import { ListenedService } from './listened_service.ts';
import { updatePlaylist, updatePlaylistItem } from './playlist_changes.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';

/**
 * The playlists whose entries are fetched side by side: more than the 6 connections a browser opens
 * to one host over HTTP/1.1, so that the browser holds the next request ready and sends it the moment
 * a connection frees, without waiting for the page's thread (over HTTP/2 they share one connection).
 */
export const ENTRY_FETCHES_AT_ONCE = 16;

/** Marks the device's playlists as due to be pushed before the next pull (signing in does). */
export function markPushPending(): void {
  authStore.put('pushPending', true);
}

/** Keeps the signed-in user's playlists, item data and profile in step with the backend. */
export class SyncService {
  private get _playlistsService(): PlaylistsService {
    return get(PlaylistsService);
  }

  private get _playlistItemService(): PlaylistItemService {
    return get(PlaylistItemService);
  }

  private get _favoritesService(): FavoritesService {
    return get(FavoritesService);
  }

  private get _listenedService(): ListenedService {
    return get(ListenedService);
  }

  private get _durationService(): DurationService {
    return get(DurationService);
  }

  private get _preferences(): Preferences {
    return get(Preferences);
  }

  /**
   * Takes the backend's playlists, item data and profile; does nothing while signed out. While the
   * device's playlists wait to be pushed (from a sign-in until a push went through), they are pushed
   * first, and the backend's are not taken before: they would replace them. False when a part failed.
   */
  async sync(): Promise<boolean> {
    if (!isSignedIn()) return true;
    let pushed = true;
    if (authStore.containsKey('pushPending')) {
      try {
        await this.syncToServer();
        authStore.delete('pushPending');
      } catch (error) {
        logFailure('playlist push', {}, error);
        pushed = false;
      }
    }
    const pulled = pushed && (await this.replacePlaylists());
    const items = (await this.getUserItemsData()) === true;
    const profile = (await this.getUserProfile()) === true;
    return pulled && items && profile;
  }

  /**
   * Replaces the device's playlists and entries with the backend's, but only once every list has
   * arrived: a failed fetch leaves the device's playlists as they are. True when replaced.
   */
  private async replacePlaylists(): Promise<boolean> {
    const playlistsService = this._playlistsService;
    const playlistItemService = this._playlistItemService;
    let fetched: Array<{ playlist: UserPlaylist; entries: UserPlaylistItem[] }>;
    try {
      const playlists = await playlistsService.fetchUserPlaylists();
      fetched = await mapLimited(playlists, ENTRY_FETCHES_AT_ONCE, async (playlist) => {
        const entries = await playlistItemService.fetchUserPlaylistsItems(playlist);
        return { playlist: playlist.copyWith({ itemCount: entries.length }), entries };
      });
    } catch (error) {
      logFailure('playlist pull', {}, error);
      return false;
    }
    try {
      await playlistsService.clear();
      await playlistItemService.clear();
      await playlistItemService.saveAll(fetched);
      await playlistsService.save(fetched.map(({ playlist }) => playlist));
      return true;
    } catch (error) {
      logFailure('playlist pull: storing', {}, error);
      return false;
    }
  }

  /** The push at sign-in: the device's playlists, then their entries, go to the backend. */
  async syncToServer(): Promise<void> {
    await this._syncPlaylistsToServer();
    await this._syncPlaylistItemsToServer();
  }

  async _syncPlaylistsToServer(): Promise<void> {
    const playlistsService = this._playlistsService;
    const stored = playlistsService.playlists;
    const accepted: UserPlaylist[] = [];
    for (const [index, playlist] of [...stored].entries()) {
      const result = await updatePlaylist(playlist);
      if (!result) continue;
      accepted.push(result);
      // Stored under its number at once: a push that fails further on must not send it anew.
      stored[index] = result;
      await playlistsService.save(stored);
    }
    await playlistsService.save(accepted);
  }

  /**
   * Sends each playlist's entries that the backend does not hold yet: a playlist kept on the device
   * from an earlier sign-in has its entries there already, and each post adds one.
   */
  async _syncPlaylistItemsToServer(): Promise<void> {
    const playlistItemService = this._playlistItemService;
    for (const playlist of this._playlistsService.playlists) {
      const entries = playlistItemService.items(playlist);
      // Nothing to send: the backend's entries need not be asked for.
      if (entries.length === 0) continue;
      const held = new Map<number, number>();
      for (const entry of await playlistItemService.fetchUserPlaylistsItems(playlist)) {
        held.set(entry.itemId, (held.get(entry.itemId) ?? 0) + 1);
      }
      for (const entry of entries) {
        const left = held.get(entry.itemId) ?? 0;
        if (left > 0) held.set(entry.itemId, left - 1);
        else await updatePlaylistItem(playlist, entry);
      }
    }
  }

  /** Pulls favourites and listened marks; true after a successful pull, else none. */
  async getUserItemsData(): Promise<true | null> {
    if (!isSignedIn()) return null;
    try {
      const reply = await apiClient().get('/user/items');
      const data = asMap(reply.data);
      if (data.result !== 'success') return null;
      const list = readList(data, 'list', (element) => ItemData.fromStorage(element));
      for (const element of list) this.applyItemData(element);
      return true;
    } catch (error) {
      logFailure('item data pull', {}, error);
      return null;
    }
  }

  private applyItemData(element: ItemData): void {
    const key = String(element.itemId);
    if (element.listenCount !== 0) {
      listenedStorage().put(key, element.typeId);
      // A saved position is kept; 1 ms only marks the item as started.
      if (!durationStorage().containsKey(key)) durationStorage().put(key, 1);
    }
    if (element.inFavorites !== null && element.inFavorites !== undefined) {
      let card: CollectionItem;
      try {
        card = CollectionItem.fromJson(element.item);
      } catch (error) {
        logFailure('item data pull: reading a card', { itemId: element.itemId }, error);
        return;
      }
      favoritesStorage().delete(String(card.id));
      favoritesStorage().put(key, card);
    }
  }

  /** Pulls the profile and applies its theme; true after a successful pull, else none. */
  async getUserProfile(): Promise<true | null> {
    if (!isSignedIn()) return null;
    try {
      const reply = await apiClient().get('/user/profile');
      const data = asMap(reply.data);
      if (!Object.hasOwn(data, 'user')) return null;
      const user = User.fromJson(data.user);
      userStore.put('userData', user);
      applyUserTheme(user, this._preferences);
      return true;
    } catch (error) {
      logFailure('profile pull', {}, error);
      return null;
    }
  }

  /** Reports the favourite mark, listen count and progress of one item; true when accepted. */
  async updateItem(card: CollectionItem): Promise<boolean> {
    if (!isSignedIn()) return false;
    try {
      const reply = await apiClient().put(`/user/item/${card.id}`, {
        query: {
          itemId: card.id,
          in_favorites: this._favoritesService.has(card) ? formatBackendDate(new Date()) : 'NULL',
          listen_count: this._listenedService.getCount(card),
          progress: this.progressText(card),
        },
      });
      return asMap(reply.data).result === 'success';
    } catch (error) {
      logFailure('item report', { itemId: card.id }, error);
      return false;
    }
  }

  /** Listening progress of audiobooks and music as a fraction of the duration; 0 for the rest. */
  _getProgress(card: CollectionItem): number {
    return this.progressOf(card) ?? 0;
  }

  /** The whole 0 when there is no progress to report, else the fraction as a real ("0.0", "0.25"). */
  private progressText(card: CollectionItem): string {
    const progress = this.progressOf(card);
    return progress === null ? '0' : realText(progress);
  }

  /** None for other types, without a saved position, or when the duration gives no finite fraction. */
  private progressOf(card: CollectionItem): number | null {
    if (card.typeId !== CollectionTypes.AUDIOBOOKS.id && card.typeId !== CollectionTypes.MUSIC.id)
      return null;
    const position = this._durationService.getDuration(card);
    if (position === null || position === undefined) return null;
    const progress = Math.floor(position / 1000) / card.durationSec;
    return Number.isFinite(progress) ? progress : null;
  }
}
