/*
 * Fills the locator with one factory per service class, so a caller asks for a class with get and
 * never calls its constructor. Registering builds nothing: a factory runs when its class is looked
 * up. A service that needs another one fetches it inside its own factory, which keeps the wiring
 * in this single function.
 */
import { get, registerFactory } from '../common/locator.ts';
import { AuthService } from './auth_service.ts';
import { CollectionsService } from './collections_service.ts';
import { DownloadedItemService } from './downloaded_item_service.ts';
import { DrawerService } from './drawer_service.ts';
import { DurationService } from './duration_service.ts';
import { FavoritesService } from './favorites_service.ts';
import { ItemsService } from './items_service.ts';
import { ListenedService } from './listened_service.ts';
import { PlaylistItemService } from './playlist_item_service.ts';
import { PlaylistsService } from './playlists_service.ts';
import { RecordStoryService } from './record_story_service.ts';
import { SyncService } from './sync_service.ts';
import { TypesService } from './types_service.ts';

/**
 * Registers the service factories in start-up order. Each lookup makes a fresh service; what lasts
 * is kept in the stores.
 */
export function registerServices(): void {
  registerFactory(AuthService, () => new AuthService());
  registerFactory(DurationService, () => new DurationService());
  registerFactory(ListenedService, () => new ListenedService());
  registerFactory(CollectionsService, () => new CollectionsService());
  registerFactory(TypesService, () => new TypesService());
  registerFactory(DrawerService, () => new DrawerService());
  registerFactory(PlaylistsService, () => new PlaylistsService());
  registerFactory(SyncService, () => new SyncService());
  registerFactory(FavoritesService, () => new FavoritesService());
  // The inner get runs when ItemsService is looked up, not during registration. That is why this
  // line may stand before the one registering DownloadedItemService, and why each ItemsService
  // receives a DownloadedItemService of its own.
  registerFactory(ItemsService, () => new ItemsService(get(DownloadedItemService)));
  registerFactory(PlaylistItemService, () => new PlaylistItemService());
  registerFactory(DownloadedItemService, () => new DownloadedItemService());
  registerFactory(RecordStoryService, () => new RecordStoryService());
}
