import type { NavigatorApi } from '../../../core/navigation/navigator_api.ts';
import type { CollectionItem } from '../../../models/collection_item.ts';

/** Opens the age marks of the item: a page on a phone, a dialog on a tablet. */
export function openAgeScreen(_navigator: NavigatorApi, _item: CollectionItem, _tablet: boolean): void {}
