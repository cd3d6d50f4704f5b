/*
 * Registers the account, playlist and item-data routes; the first two share one users store, and
 * the last two read the catalogue.
 */
import { usersOf } from '../users.ts';
import { registerAccountRoutes } from './accounts/account_routes.ts';
import { registerItemDataRoutes } from './accounts/item_data_routes.ts';
import { registerPlaylistRoutes } from './accounts/playlist_routes.ts';
import type { ApiArea } from './api_area.ts';
import { userRater } from './feedback/rater.ts';

/** Accounts, playlists and per-user item data. */
export const accountsArea: ApiArea = (app, state) => {
  const users = usersOf(state);
  // Deleting the user alone would leave feedback and voice data filed under that id.
  registerAccountRoutes(app, users, (user) => {
    users.delete(user);
    state.feedback.forgetRater(userRater(user.id));
    state.feedback.forgetUser(user.id);
    state.voice.forgetSender(user.id);
  });
  registerPlaylistRoutes(app, users, state.catalogue);
  registerItemDataRoutes(app, state.catalogue);
};
