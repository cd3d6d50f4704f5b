// The app's root over the page and its screens opened as the app's own taps and events open them.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { eventBus } from '../../src/common/event_bus.ts';
import { debugPrint } from '../../src/common/sandbox_service.ts';
import { themeFromIndex } from '../../src/common/themes/app_themes.ts';
import { rootNavigator } from '../../src/core/navigation/navigator_api.ts';
import { AllowedItems, OpenDrawerEvent } from '../../src/core/navigation/screen_events.ts';
import { CollectionItem, type CollectionItemFields } from '../../src/models/collection_item.ts';
import { CollectionTypes } from '../../src/models/collection_types.ts';
import { MyApp } from '../../src/my_app.tsx';
import { openDownloadedScreen } from '../../src/screens/home/home_routes.tsx';
import { openSpeedScreen } from '../../src/screens/player/speed/open_speed_screen.ts';
import { openTimerScreen } from '../../src/screens/player/timer/open_timer_screen.ts';
import { openColoring } from '../../src/screens/story/coloring/open_coloring.ts';
import { openFilmstrip } from '../../src/screens/story/filmstrip/open_filmstrip.ts';
import { openKaraoke } from '../../src/screens/story/karaoke/open_karaoke.ts';
import { openReader } from '../../src/screens/story/reader/open_reader.ts';
import { openRhymes } from '../../src/screens/story/rhymes/open_rhymes.ts';
import { openRiddles } from '../../src/screens/story/riddles/open_riddles.ts';
import { openVideo } from '../../src/screens/story/video/open_video.ts';
import { chooseTheme } from '../../src/services/current_theme.ts';
import { showAppToast } from '../../src/widgets/show_app_toast.tsx';
import { offerUpdate } from '../../src/widgets/update_offer.tsx';
import { card, listedCard } from './item_cards.ts';

export const screensArea = {
  /** Renders the app's root over the page, as start-up does. */
  mountApp(): void {
    const container = document.getElementById('root');
    if (!container) throw new Error('no #root');
    createRoot(container).render(createElement(MyApp));
  },
  /** Pushes a route of the root navigator of the mounted app. */
  openRoute: (name: string) => {
    void rootNavigator.pushNamed(name);
  },

  /** Opens the downloaded files over the mounted app, as the settings screen's entry does. */
  openDownloadedScreen: () => openDownloadedScreen(rootNavigator),
  /** Announces downloadable cards as a collection view other than the one shown would. */
  async announceAllowedItems(itemIds: number[]): Promise<void> {
    eventBus.fire(new AllowedItems(await Promise.all(itemIds.map(card)), {}));
  },
  /** Asks for the home screen's side menu, as the app bar's menu button does. */
  openDrawer: () => eventBus.fire(new OpenDrawerEvent()),
  /** Adds a line to the debug log, as the app's own debug prints do. */
  debugPrint: (line: string) => debugPrint(line),

  /** Opens the sleep timer screen over the mounted app, as the full-screen player's menu does. */
  openTimerScreen: (tablet: boolean) => openTimerScreen(rootNavigator, tablet),
  /** Opens the speed screen over the mounted app; resolves with the speed it is left with. */
  openSpeedScreen: (speed: number) => openSpeedScreen(rootNavigator, speed),

  /** Opens a filmstrip's page over the mounted app with its card of the collection list, as a tap on it does. */
  async openFilmstrip(itemId: number): Promise<void> {
    openFilmstrip(rootNavigator, await listedCard(CollectionTypes.DIAFILMS, itemId));
  },
  /** Opens the filmstrip page of a card made of `fields` (a filmstrip put on the device by the test). */
  openFilmstripCard(fields: CollectionItemFields): void {
    openFilmstrip(rootNavigator, new CollectionItem(fields));
  },
  /** Opens the text reader of an item over the mounted app, as a tap on its card does. */
  async openReader(itemId: number): Promise<void> {
    openReader(rootNavigator, await card(itemId));
  },
  /** Opens the karaoke screen of an item over the mounted app, as a karaoke card's tap does. */
  async openKaraoke(itemId: number): Promise<void> {
    const ci = await card(itemId);
    openKaraoke(rootNavigator, ci, [ci]);
  },
  /** Opens an item's nursery rhymes over the mounted app, as a tap on its card does. */
  openRhymes: async (itemId: number) => openRhymes(rootNavigator, await card(itemId)),
  /** Opens an item's riddles over the mounted app, as a tap on its card does. */
  openRiddles: async (itemId: number) => openRiddles(rootNavigator, await card(itemId)),
  /** Opens the video page of a cartoon or movie over the mounted app, as a tap on its card will. */
  openVideo: async (itemId: number) => openVideo(rootNavigator, await card(itemId)),
  /** Opens the colouring page of a picture over the mounted app, as a tap on its card will. */
  openColoring: async (itemId: number) => openColoring(rootNavigator, await card(itemId)),

  /**
   * Offers an update as a waiting service worker does; resolves once the user takes it. With `fails`,
   * taking it fails as a lost service worker would make it.
   */
  offerUpdate: (fails = false) =>
    new Promise<void>((taken) => {
      offerUpdate(async () => {
        taken();
        if (fails) throw new Error('no service worker waits');
      });
    }),
  /** Chooses a theme as the settings screen does: the preference, then the event. */
  setTheme(index: number): void {
    chooseTheme(themeFromIndex(index));
  },
  toast: (message: string) => {
    showAppToast(message);
  },
};
