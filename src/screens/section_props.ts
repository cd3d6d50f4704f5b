import type { NavigatorApi } from '../core/navigation/navigator.tsx';
import type { OpenItem } from './open_item.ts';
import type { openPlayerPage } from './player/open_player_page.tsx';

/** What the home screen gives the sections it hosts (search, favourites, playlists, settings). */
export interface SectionProps {
  /** Pushes the page of a tapped item. */
  readonly openItem: OpenItem;
  /** Pushes the full-screen audio player on a navigator (`openPlayerPage`). */
  readonly openPlayer: typeof openPlayerPage;
  /** Pushes the downloaded files on a navigator (`openDownloadedScreen`). */
  readonly openDownloads: (navigator: NavigatorApi) => boolean;
}
