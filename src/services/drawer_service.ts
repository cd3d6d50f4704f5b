import { errorText } from '../common/attempt.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { hiveSettingsStorage, sessionStore } from '../common/stores.ts';
import { AppMenuItem } from '../models/app_menu_item.ts';
import { StoryOfDay } from '../models/story_of_day.ts';
import { readList } from '../models/strict_json.ts';
import { apiClient } from '../server/api_client.ts';
import { isRefusedReply, isReplyObject } from './backend_reply.ts';

/** The "session" key of the side menu's content types. */
export const DRAWER_ITEMS_KEY = 'drawer_items';

/** The "settings" key that shows the side menu's play box while it holds "true". */
export const SHOW_PLAY_BOX_KEY = 'show_play_box';

/** The side menu: its content types with their item counts (kept once fetched) and the story of the day. */
export class DrawerService {
  /**
   * The menu's types: the stored ones, else those of the backend, which are then stored for good.
   * Null when the answer is not a JSON object or refuses; request failures reach the caller.
   */
  async count(): Promise<AppMenuItem[] | null> {
    const stored = storedMenuItems();
    if (stored !== null) return stored;
    const { data } = await apiClient().get('/types');
    if (!isReplyObject(data) || isRefusedReply(data)) return null;
    const items = readList(data, 'list', (element) => AppMenuItem.fromJson(element));
    sessionStore.put(DRAWER_ITEMS_KEY, items);
    await sessionStore.flush();
    return [...items];
  }

  /**
   * A list whose first element is the story of the day in the session's language, or null when the
   * backend has none. Request failures and answers that are not JSON objects reach the caller.
   */
  async today(): Promise<(StoryOfDay | null)[]> {
    const { data } = await apiClient().get('/today', { query: { lang: sessionStore.get('lang') } });
    if (!isReplyObject(data)) throw new TypeError('the story of the day is not a JSON object');
    const item = data.item;
    return [item === undefined || item === null ? null : StoryOfDay.fromJson(item)];
  }

  /** Hides the play box until the player starts again; resolves once that is durable. */
  async hidePlayBox(): Promise<void> {
    hiveSettingsStorage().put(SHOW_PLAY_BOX_KEY, 'false');
    await hiveSettingsStorage().flush();
  }
}

/** The stored menu items; null when there are none or they cannot be read (they are then fetched again). */
function storedMenuItems(): AppMenuItem[] | null {
  const stored = sessionStore.get(DRAWER_ITEMS_KEY);
  if (stored === undefined) return null;
  try {
    return stored.map((element: unknown) => AppMenuItem.fromStorage(element));
  } catch (error) {
    debugPrint(`DrawerService: stored menu items unreadable: ${errorText(error)}`);
    return null;
  }
}
