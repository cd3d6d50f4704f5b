import { get } from '../../common/locator.ts';
import type { StoryOfDay } from '../../models/story_of_day.ts';
import { DrawerService } from '../../services/drawer_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The tale of the day in the session's language, asked for once per mount; null when there is none. */
export function useTaleOfDay(): Resource<StoryOfDay | null> {
  return useResource({
    key: 'tale of the day',
    name: 'the tale of the day',
    ids: {},
    request: async () => (await get(DrawerService).today())[0] ?? null,
  });
}
