import { get } from '../../common/locator.ts';
import type { AppMenuItem } from '../../models/app_menu_item.ts';
import { DrawerService } from '../../services/drawer_service.ts';
import { type Resource, useResource } from './use_resource.ts';

/** The side menu's content types with their item counts (kept once fetched); null for an unreadable answer. */
export function useMenuCounts(): Resource<AppMenuItem[] | null> {
  return useResource({
    key: 'menu counts',
    name: 'the menu counts',
    ids: {},
    request: () => get(DrawerService).count(),
  });
}
