import { type ComponentType, lazy, type ReactNode } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import type { NavigatorApi } from '../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { CollectionType } from '../../models/collection_type.ts';
import { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import type { DownloadedItemTap, DownloadedScreenProps } from '../downloads/downloaded_screen.tsx';
import { LazyPage, preloadable } from '../lazy_page.tsx';
import { type CollectionRoute, collectionRoutes } from './collection_routes.ts';
import { WidgetState } from './widget_state.ts';
import { HintButton } from './widgets/hint_button.tsx';

/** What the full-screen audio player is opened with. */
export interface PlayerPageProps {
  readonly item: CollectionItem;
  /** Its queue; may be empty. */
  readonly items: readonly CollectionItem[];
  /** `AUDIOBOOKS` or `MUSIC`. */
  readonly type: CollectionTypes;
  /** Keeps the mini player away when the page is left (a playlist's or a karaoke song's page). */
  readonly suppressMiniPlayer?: boolean;
  /** Shows the item's description under its title. */
  readonly showDescription?: boolean;
}

/**
 * The screen families the home screen opens, each loaded on demand. A family not here yet leaves
 * its menu entries without effect (and the collections routes with their bar alone).
 */
interface HomeFamilies {
  /** The collections of a content type, under the route's band, with the bar's actions. */
  readonly collections?: ComponentType<{
    type: CollectionTypes;
    actions?: ReactNode;
    viewBuilder?: (collection: CollectionType) => ReactNode;
  }>;
  /** The items of one collection. */
  readonly collectionView?: ComponentType<{
    type: CollectionTypes;
    collectionType: CollectionType;
    downloadable: boolean;
    openPlayer: typeof openPlayerPage;
  }>;
  /** The full-screen audio player. */
  readonly player?: ComponentType<PlayerPageProps>;
  /** The downloaded files, a tab per content type (the settings screen's entry opens it). */
  readonly downloads?: ComponentType<DownloadedScreenProps>;
  readonly RECORD?: ComponentType;
  readonly SEARCH?: ComponentType;
  readonly FAVORITE?: ComponentType;
  readonly PLAYLISTS?: ComponentType;
  readonly SETTINGS?: ComponentType;
}

const collections = preloadable(() => import('../collection/collection_screen.tsx'));
// Home's first page: fetched with home's own code. A failure shows where the page loads.
collections.load().catch(() => undefined);

const families: HomeFamilies = {
  collections: collections.Component,
  collectionView: lazy(() => import('../collection/collection_view_screen.tsx')),
  player: lazy(() => import('../player/player_screen.tsx')),
  downloads: lazy(() => import('../downloads/downloaded_screen.tsx')),
};

const screenSections = [
  WidgetState.RECORD,
  WidgetState.FAVORITE,
  WidgetState.SEARCH,
  WidgetState.SETTINGS,
  WidgetState.PLAYLISTS,
] as const;

function CollectionsPage({ route }: { route: CollectionRoute }) {
  const l10n = useL10n();
  const { collections: Collections, collectionView: View } = families;
  const actions = route.showHint ? <HintButton type={route.type} /> : undefined;
  const viewBuilder = View
    ? (collection: CollectionType) => (
        <LazyPage>
          <View
            type={route.type}
            collectionType={collection}
            downloadable={route.downloadable}
            openPlayer={openPlayerPage}
          />
        </LazyPage>
      )
    : undefined;
  return (
    <AppScaffold phoneHeight={190} tabletHeight={300}>
      {Collections ? (
        <LazyPage>
          <Collections type={route.type} actions={actions} viewBuilder={viewBuilder} />
        </LazyPage>
      ) : (
        <AppAppBar title={route.type.title(l10n)} actions={actions} />
      )}
    </AppScaffold>
  );
}

function buildRoutes(): Record<string, () => ReactNode> {
  const routes: Record<string, () => ReactNode> = {};
  for (const [name, route] of Object.entries(collectionRoutes)) {
    routes[name] = () => <CollectionsPage route={route} />;
  }
  for (const section of screenSections) {
    const Screen = families[section];
    if (Screen)
      routes[section] = () => (
        <LazyPage>
          <Screen />
        </LazyPage>
      );
  }
  return routes;
}

/** The nested navigator's route table. */
export const homeRoutes: Readonly<Record<string, () => ReactNode>> = buildRoutes();

/** Whether the section's page exists yet. */
export function hasSection(section: WidgetState): boolean {
  return Object.hasOwn(homeRoutes, section);
}

/** Pushes the full-screen player on `navigator`; false (and nothing pushed) while it does not exist. */
export function openPlayerPage(navigator: NavigatorApi, props: PlayerPageProps): boolean {
  const Player = families.player;
  if (!Player) return false;
  void navigator.push({
    name: 'player',
    build: () => (
      <LazyPage>
        <Player {...props} />
      </LazyPage>
    ),
  });
  return true;
}

/** Pushes the downloaded files screen on `navigator`; false (and nothing pushed) while it does not exist. */
export function openDownloadedScreen(navigator: NavigatorApi): boolean {
  const Downloads = families.downloads;
  if (!Downloads) return false;
  void navigator.push({
    name: 'downloads',
    build: () => (
      <LazyPage>
        <Downloads openItem={openDownloadedItem} />
      </LazyPage>
    ),
  });
  return true;
}

/**
 * What a tap on a download opens: the full-screen player on the tab's list for audiobooks and
 * music; the story players join as their pages do. False when nothing was pushed.
 */
function openDownloadedItem(navigator: NavigatorApi, { item, type, queue }: DownloadedItemTap): boolean {
  switch (type) {
    case CollectionTypes.AUDIOBOOKS:
    case CollectionTypes.MUSIC:
      return openPlayerPage(navigator, { item, items: queue, type });
    default:
      return false;
  }
}
