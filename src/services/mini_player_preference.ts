import { get } from '../common/locator.ts';
import { Preferences } from '../platform/preferences.ts';

/** The preference the settings screen writes: whether the mini player shows once a player page is left. */
export const MINI_PLAYER_PREFERENCE = 'showMiniPlayer';

/** Whether the mini player is wanted; on while the user has not switched it off. */
export function showsMiniPlayer(): boolean {
  return get(Preferences).getBool(MINI_PLAYER_PREFERENCE) ?? true;
}

/** Keeps the user's choice; throws when the preferences cannot be written. */
export function setShowsMiniPlayer(on: boolean): void {
  get(Preferences).setBool(MINI_PLAYER_PREFERENCE, on);
}
