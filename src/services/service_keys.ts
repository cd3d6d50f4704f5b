import { locatorToken } from '../common/locator.ts';
import type { AuthService } from './auth_service.ts';
import type { PlaylistItemService } from './playlist_item_service.ts';
import type { PlaylistsService } from './playlists_service.ts';
import type { SyncService } from './sync_service.ts';

// These four services look each other up; keyed here, none of them imports another's module.
export const AUTH_SERVICE = locatorToken<AuthService>('AuthService');
export const SYNC_SERVICE = locatorToken<SyncService>('SyncService');
export const PLAYLISTS_SERVICE = locatorToken<PlaylistsService>('PlaylistsService');
export const PLAYLIST_ITEM_SERVICE = locatorToken<PlaylistItemService>('PlaylistItemService');
