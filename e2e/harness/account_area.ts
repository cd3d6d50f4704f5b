// An account of the tests' own: signing in and out, favourites and playlists as the screens make them.
import { get } from '../../src/common/locator.ts';
import { appStorage, authStore } from '../../src/common/stores.ts';
import type { CollectionItem } from '../../src/models/collection_item.ts';
import type { SignInOutcome } from '../../src/services/account_outcome.ts';
import { AuthService } from '../../src/services/auth_service.ts';
import { FavoritesService } from '../../src/services/favorites_service.ts';
import { PlaylistItemService } from '../../src/services/playlist_item_service.ts';
import { PlaylistsService } from '../../src/services/playlists_service.ts';
import { card } from './item_cards.ts';

export const accountArea = {
  signIn: (email: string, password: string) => get(AuthService).login(email, password),

  /** The registration's outcome when it was not accepted, else the sign-in's. */
  async signUpAndIn(email: string, password: string): Promise<SignInOutcome> {
    const registered = await get(AuthService).registration('Parent', email, password, password);
    return registered === 'success' ? get(AuthService).login(email, password) : registered;
  },
  /** Signs out as the sign-out dialog does: the "auth" store is erased. */
  signOut(): void {
    authStore.clear();
  },

  /** Likes the items, in this order, as a favourite toggle does (without the report). */
  async addFavorites(itemIds: number[]): Promise<void> {
    for (const id of itemIds) await get(FavoritesService).add(await card(id));
  },

  /** For the benchmarks: makes playlists of the signed-in account, each with `entries` of the catalogue's items. */
  async makePlaylists(count: number, entries: number, itemIds: number[]): Promise<void> {
    const cards = await Promise.all(itemIds.map(card));
    for (let n = 0; n < count; n++) {
      let playlist = await get(PlaylistsService).createPlaylist(`Список ${n + 1}`);
      for (let e = 0; e < entries; e++) {
        await get(PlaylistItemService).addItem(playlist, cards[e % cards.length] as CollectionItem);
        playlist = get(PlaylistsService).playlists.find((stored) => stored.id === playlist.id) ?? playlist;
      }
    }
    await appStorage().flush();
  },

  /** Adds the items to the stored playlist `name`, as the add-to-playlist page does, one by one. */
  async addToPlaylist(name: string, itemIds: number[]): Promise<void> {
    for (const itemId of itemIds) {
      const playlist = get(PlaylistsService).playlists.find((stored) => stored.name === name);
      if (!playlist) throw new Error(`no playlist ${name}`);
      await get(PlaylistItemService).addItem(playlist, await card(itemId));
    }
    await appStorage().flush();
  },
};
