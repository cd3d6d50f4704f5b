/*
 * Puts together the side menu and carries out its taps. The counts and the tale of the day come
 * from hooks and fill in as they arrive, while the selected section comes from the caller. A tap
 * on a section waits for the next paint, pops the drawer and then reports the section; a tap on
 * the tale looks its item up first and pops only if a player page opened. Since both finish later
 * than the tap, refs record whether the menu is still mounted and whether an action is already
 * under way.
 */
import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../../../common/after_paint.ts';
import { logFailure } from '../../../common/attempt.ts';
import { get } from '../../../common/locator.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useStoreValue } from '../../../core/mixins/use_store_value.ts';
import { useNavigator, useRootNavigator } from '../../../core/navigation/navigator.tsx';
import { useMenuCounts } from '../../../core/resources/use_menu_counts.ts';
import { useTaleOfDay } from '../../../core/resources/use_tale_of_day.ts';
import { requestAppReview } from '../../../services/app_review.ts';
import { ItemsService } from '../../../services/items_service.ts';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { showAppToast } from '../../../widgets/show_app_toast.tsx';
import { openPlayerPage } from '../../player/open_player_page.tsx';
import { playerTypeOf } from '../../player_type.ts';
import { itemCountText, menuIcon, menuTypes } from '../drawer_menu.ts';
import { hasSection } from '../home_routes.tsx';
import { WidgetState } from '../widget_state.ts';
import { DrawerHeader } from './drawer_header.tsx';
import { DrawerCount, DrawerDivider, DrawerItem, drawerItemColour } from './drawer_item.tsx';
import { DrawerPanel } from './drawer_panel.tsx';
import styles from './home_drawer.module.css';
import { StoredPlayBox } from './play_box.tsx';

/**
 * The menu keeps no section itself: it marks `state` and reports a choice, and the owner decides
 * what to show.
 */
export interface HomeDrawerProps {
  /** The current section, marked as selected. */
  state: WidgetState;
  /** Switches the section; the drawer has closed by then. */
  onStateChange: (state: WidgetState) => void;
}

/**
 * The home screen's side menu: the content types with their counts, the personal sections, the
 * review entry and the tale of the day. Made afresh at each opening, so both requests run again.
 */
export function HomeDrawer({ state, onStateChange }: HomeDrawerProps) {
  const scale = useScale();
  const l10n = useL10n();
  const { tr } = l10n;
  const navigator = useNavigator();
  // The player page is pushed on this navigator, while the pops go to the one above.
  const root = useRootNavigator();
  // May be undefined, which `menuTypes` treats as an empty edition id.
  const bundleId = useStoreValue('session', 'bundleID');
  // Until the counts arrive the entries show "0", because `itemCountText` gets null.
  const menu = useMenuCounts();
  // While this is null the tale's entry is left out of the menu altogether.
  const story = useTaleOfDay().data ?? null;

  // A ref and not state: the delayed callbacks must read the value of the moment they run, and a
  // change needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false and taps would do nothing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Blocks a second lookup while one is running, so a double tap cannot push two player pages.
  const opening = useRef(false);

  // Set at the first accepted tap and never cleared, as that tap closes the menu; a new opening
  // starts with a new ref. It is shared by the header's shortcuts and the list entries, so two
  // quick taps on different sections switch once, to the first.
  const switching = useRef(false);
  // The tap is answered first; the drawer closes and the section changes after that frame.
  const actionOf = (section: WidgetState) =>
    hasSection(section)
      ? () => {
          if (switching.current) return;
          switching.current = true;
          afterNextPaint(() => {
            // The menu may have gone between the tap and the paint; a pop would then remove some
            // other page.
            if (!shown.current) return;
            // The pop comes before the report, as `onStateChange` promises its caller a closed
            // drawer.
            navigator.pop();
            onStateChange(section);
          });
        }
      : undefined;

  const onStoryOfDayTap = async () => {
    if (!story || opening.current) return;
    opening.current = true;
    try {
      const item = await get(ItemsService).byCollectionItemID(story.id);
      // The lookup can outlast the menu. Without this check a page or a toast would appear after
      // the user had already left it.
      if (!shown.current) return;
      // A tale with no stored item leaves the drawer open, so the other entries stay at hand.
      if (!item) {
        showAppToast(tr('Не удалось открыть сказку дня', 'The tale of the day could not be opened'));
        return;
      }
      // The queue is empty: the tale is opened by itself, not as part of a list.
      const props = {
        item: item.toCollectionItem(),
        items: [],
        type: playerTypeOf(item.typeId),
        showDescription: true,
      };
      // The drawer closes only for a player page to show.
      if (openPlayerPage(root, props)) navigator.pop();
    } finally {
      // Runs after the early returns and after a failure as well, so the entry can be tapped
      // again.
      opening.current = false;
    }
  };

  const iconSize = scale.layoutRadius(24, 28);
  const icon = (src: string, selected: boolean) => (
    <SvgIcon src={src} color={drawerItemColour(selected)} size={iconSize} />
  );
  // For the sections outside `menuTypes`. It takes a bare file name and adds the folder through
  // `menuIcon`, whereas the entries of `menuTypes` already carry the full path.
  const entry = (section: WidgetState, file: string, title: string) => (
    <li key={section}>
      <DrawerItem
        icon={icon(menuIcon(file), state === section)}
        title={title}
        selected={state === section}
        onTap={actionOf(section)}
      />
    </li>
  );

  return (
    <DrawerPanel>
      <DrawerHeader actionOf={actionOf} playBox={<StoredPlayBox />} />
      <ul className={styles.list}>
        {menuTypes(bundleId).map(({ type, section, icon: src }) => (
          <li key={section}>
            <DrawerItem
              icon={icon(src, state === section)}
              title={type.title(l10n)}
              selected={state === section}
              onTap={actionOf(section)}
              trailing={
                <DrawerCount count={itemCountText(menu.data ?? null, type)} selected={state === section} />
              }
            />
          </li>
        ))}
        {entry(WidgetState.RECORD, 'voice recorder_icon.svg', tr('Свои записи', 'My records'))}
      </ul>
      <DrawerDivider />
      <ul className={styles.list}>
        {entry(WidgetState.SEARCH, 'search_icon.svg', tr('Поиск', 'Search'))}
        {entry(WidgetState.FAVORITE, 'liked_icon.svg', tr('Любимое', 'Favorites'))}
        {entry(WidgetState.PLAYLISTS, 'playlists_icon.svg', tr('Плейлисты', 'Playlists'))}
        {entry(WidgetState.SETTINGS, 'setting_icon.svg', tr('Настройки', 'Settings'))}
      </ul>
      <DrawerDivider />
      <ul className={styles.list}>
        <li>
          <DrawerItem
            icon={icon(menuIcon('review_icon.svg'), false)}
            title={tr('Оставить отзыв', 'Write a review')}
            selected={false}
            onTap={requestAppReview}
          />
        </li>
        {story && (
          <li>
            <DrawerItem
              icon={
                <span className={styles.badge} style={{ width: iconSize, height: iconSize }}>
                  <SvgIcon src="assets/icons/general/rating_icon.svg" color="white" size={iconSize * 0.6} />
                </span>
              }
              title={tr('Сказка дня', 'Tale of the day')}
              selected={false}
              onTap={() => {
                // The `finally` above lets an error pass through, so a failed lookup is caught and
                // logged here; otherwise it would be an unhandled rejection.
                onStoryOfDayTap().catch((error: unknown) =>
                  logFailure('opening the tale of the day', {}, error),
                );
              }}
            />
          </li>
        )}
      </ul>
    </DrawerPanel>
  );
}

/**
 * The home screen loads this module through React's `lazy`, which needs a default export.
 */
export default HomeDrawer;
