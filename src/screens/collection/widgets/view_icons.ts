import { BACK_ICON } from '../../../ui/app_app_bar.tsx';
import { CardIcons } from '../../../widgets/collection_card_info.ts';

export const DOWNLOAD_ALL_ICON = 'assets/icons/navigation/download_all_icon.svg';

/** The icons of the collection view's bar and cards. */
export const VIEW_ICONS: readonly string[] = [BACK_ICON, DOWNLOAD_ALL_ICON, ...Object.values(CardIcons)];
