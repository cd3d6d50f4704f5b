import type { ComponentType, ReactNode } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import type { NavigatorApi } from '../../core/navigation/navigator.tsx';
import type { CollectionType } from '../../models/collection_type.ts';
import type { CollectionTypes } from '../../models/collection_types.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { LazyCollectionViewScreen, lazyCollectionScreen } from '../collection/open_collection.ts';
import { openDownloads } from '../downloads/open_downloads.ts';
import { LazyFavoriteScreen } from '../favorite/open_favorite.ts';
import { LazyPage } from '../lazy_page.tsx';
import {
  type ItemToPrepare,
  type OpenItem,
  type OpenItemRequest,
  openItem,
  type PrepareItem,
  prepareItem,
} from '../open_item.ts';
import { openPlayerPage, preparePlayerPage } from '../player/open_player_page.tsx';
import { LazyPlaylistsScreen } from '../playlists/open_playlists.ts';
import { LazyRecordMainScreen } from '../record/open_record.ts';
import { LazySearchScreen } from '../search/open_search.ts';
import type { SectionProps } from '../section_props.ts';
import { LazySettingsScreen } from '../settings/open_settings.ts';
import { type CollectionRoute, collectionRoutes } from './collection_routes.ts';
import { WidgetState } from './widget_state.ts';
import { HintButton } from './widgets/hint_button.tsx';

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
    openItem?: OpenItem;
    prepareItem?: PrepareItem;
  }>;
  readonly RECORD?: ComponentType<SectionProps>;
  readonly SEARCH?: ComponentType<SectionProps>;
  readonly FAVORITE?: ComponentType<SectionProps>;
  readonly PLAYLISTS?: ComponentType<SectionProps>;
  readonly SETTINGS?: ComponentType<SectionProps>;
}

// Home's first page: fetched with home's own code. A failure shows where the page loads.
lazyCollectionScreen.load().catch(() => undefined);

const families: HomeFamilies = {
  collections: lazyCollectionScreen.Component,
  collectionView: LazyCollectionViewScreen,
  RECORD: LazyRecordMainScreen,
  SEARCH: LazySearchScreen,
  FAVORITE: LazyFavoriteScreen,
  PLAYLISTS: LazyPlaylistsScreen,
  SETTINGS: LazySettingsScreen,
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
            openItem={openItemPage}
            prepareItem={prepareItemPage}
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
          <Screen openItem={openItemPage} openPlayer={openPlayerPage} openDownloads={openDownloadedScreen} />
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

/** Pushes the page of a tapped item by its content type (see `openItem`); false when there is none yet. */
export function openItemPage(navigator: NavigatorApi, request: OpenItemRequest): boolean {
  return openItem({ player: openPlayerPage }, navigator, request);
}

/** Starts what the page of a tapped item needs first (see `prepareItem`). */
export function prepareItemPage(request: ItemToPrepare): () => void {
  return prepareItem({ player: openPlayerPage, preparePlayer: preparePlayerPage }, request);
}

/** Pushes the downloaded files screen on `navigator`, its items opened as the lists' are; true once pushed. */
export function openDownloadedScreen(navigator: NavigatorApi): boolean {
  openDownloads(navigator, openItemPage);
  return true;
}
