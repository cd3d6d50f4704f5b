/*
 * Keeps a player page's overflow menu in one nullable rectangle: a click stores the button's
 * bounds, which mounts the menu in a portal, and clearing them unmounts it. The menu measures
 * itself, takes a place, then moves focus to its first entry. A choice goes back up to the button
 * component, which closes the menu before it starts the matching action. Reports and chapters pass
 * through a dialog and end in a toast, while the hide toggle runs at once and shows a toast only
 * when it fails.
 */
import { type KeyboardEvent, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { logFailure } from '../common/attempt.ts';
import { classNames } from '../common/class_names.ts';
import { get } from '../common/locator.ts';
import type { Player } from '../components/player/player.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useStoreValue } from '../core/mixins/use_store_value.ts';
import { showDialog } from '../core/navigation/dialogs.tsx';
import { useBackInterceptor, useNavigator } from '../core/navigation/navigator.tsx';
import type { CollectionItem } from '../models/collection_item.ts';
import { hiddenItemKey, isHiddenMark } from '../services/hidden_items.ts';
import type { IssueType } from '../services/item_feedback.ts';
import { ItemsService } from '../services/items_service.ts';
import ink from '../ui/ink.module.css';
import { SvgIcon } from '../ui/svg_icon.tsx';
import { ChapterDialog, ReportDialog } from './player_menu_dialogs.tsx';
import styles from './player_popup_menu.module.css';
import { type PlayerMenuValue, playerMenuEntries } from './player_popup_menu_entries.ts';
import { sendChapter } from './player_popup_menu_requests.ts';
import { showAppToast } from './show_app_toast.tsx';

/**
 * Only the presence of `player` matters here: it decides which entries are listed and whether a
 * chapter is sent with the saved position or with 0.
 */
export interface PlayerPopupMenuProps {
  /** The item the player screen was opened for. */
  item: CollectionItem;
  /** Given by the full-screen audio player only; it adds the chapter entry. */
  player?: Player;
}

/** How far the opened menu keeps from the window's edges. */
const SCREEN_PADDING = 8;

/**
 * The three-dots button of a player's app bar and its menu: report an issue, hide or show the item
 * (hiding closes the player's page), and, with a player, name the chapter starting at the saved second.
 */
export function PlayerPopupMenu({ item, player }: PlayerPopupMenuProps) {
  const { tr } = useL10n();
  const scale = useScale();
  const navigator = useNavigator();
  const hidden = isHiddenMark(useStoreValue('hide', hiddenItemKey(item)), item);
  // The button's viewport rectangle as it was at the click; null means closed. It is a snapshot
  // and does not follow the button, which is why a window resize closes the menu.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Tells the late answer of the hide toggle whether this component is still on screen. The effect
  // sets it to true on each run, so it is right again if React runs the cleanup and then the
  // effect anew, as Strict Mode does in development.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Focus goes back to the button because the focused entry is about to be unmounted. The empty
  // dependency list keeps the function's identity stable, so the menu's window and document
  // listeners are not re-attached on each render.
  const close = useCallback(() => {
    setAnchor(null);
    buttonRef.current?.focus({ preventScroll: true });
  }, []);
  const open = anchor !== null;
  // Returns true only when there was an open menu to close; with the menu closed it returns false
  // and does nothing.
  useBackInterceptor(() => {
    if (!open) return false;
    close();
    return true;
  });

  const failed = () => tr('Не удалось отправить', 'Could not send');

  // The request starts before the dialog closes, and the toast waits for its result: a false
  // answer shows the failure text. The dialog cannot be dismissed through its barrier, so a tap
  // beside it does not lose a typed comment.
  const report = () =>
    showDialog<void>(
      (closeDialog) => (
        <ReportDialog
          onCancel={() => closeDialog()}
          onIssue={(type: IssueType, comment: string) => {
            const sent = get(ItemsService).addIssue(item, type, comment);
            closeDialog();
            void sent.then((ok) => showAppToast(ok ? tr('Отправлено', 'Sent') : failed()));
          }}
        />
      ),
      { barrierDismissible: false },
    );

  // The dialog closes first and the request runs on without it. `sendChapter` also answers false
  // when the saved position cannot be read, so that case ends in the same failure toast as a
  // refusal by the backend.
  const chapter = () =>
    showDialog<void>(
      (closeDialog) => (
        <ChapterDialog
          onCancel={() => closeDialog()}
          onSend={(name) => {
            closeDialog();
            void sendChapter(item, name, player !== undefined).then((ok) =>
              showAppToast(ok ? tr('Глава отправлена', 'Chapter Submitted') : failed()),
            );
          }}
        />
      ),
      { barrierDismissible: false },
    );

  const toggleHidden = () => {
    get(ItemsService)
      .toggleHidden(item)
      .then(
        (nowHidden) => {
          // The page is left only when the item has just become hidden, and only while this
          // component is mounted. Without the second check, an answer arriving after the user had
          // gone back would pop whatever page is on top by then.
          if (nowHidden && mounted.current) navigator.pop();
        },
        (error: unknown) => {
          logFailure('hide toggle', { itemId: item.id }, error);
          showAppToast(tr('Не удалось сохранить', 'Could not save'));
        },
      );
  };

  // Closing comes first, so focus is already back on the button when a dialog opens. Any value
  // other than '1' and '2' opens the chapter dialog, so a new entry needs its own branch here.
  const select = (value: PlayerMenuValue) => {
    close();
    if (value === '1') void report();
    else if (value === '2') toggleHidden();
    else void chapter();
  };

  const menuId = useId();
  // Sized as the app bar's own icons; the button as a toolbar's icon button around them.
  const iconWidth = scale.layoutWidth(36, 24);
  const iconHeight = scale.layoutHeight(36, 24);
  // The button stays 48 pixels until the icon side passes 32: an icon of 24 gives max(48, 40) =
  // 48, one of 36 gives 52. The portal puts the menu under the body, outside the DOM boxes of the
  // app bar.
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={classNames(styles.button, ink.ink)}
        style={{ width: Math.max(48, iconWidth + 16), height: Math.max(48, iconHeight + 16) }}
        aria-label={tr('Показать меню', 'Show menu')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setAnchor(buttonRef.current?.getBoundingClientRect() ?? null)}
      >
        <SvgIcon
          src="assets/icons/general/more-vertical_icon.svg"
          color="#fff"
          width={iconWidth}
          height={iconHeight}
        />
      </button>
      {anchor &&
        createPortal(
          <PopupMenu
            id={menuId}
            anchor={anchor}
            label={tr('Меню', 'Menu')}
            radius={scale.layoutRadius(16, 16)}
            entries={playerMenuEntries(hidden, player !== undefined).map((entry) => ({
              value: entry.value,
              text: tr(entry.ru, entry.en),
            }))}
            onSelect={select}
            onDismiss={close}
          />,
          document.body,
        )}
    </>
  );
}

/**
 * `anchor` is in viewport coordinates, the same ones the placement compares with the window's
 * inner size.
 */
interface PopupMenuProps {
  id: string;
  anchor: DOMRect;
  label: string;
  radius: number;
  entries: readonly { value: PlayerMenuValue; text: string }[];
  onSelect: (value: PlayerMenuValue) => void;
  onDismiss: () => void;
}

/** The opened menu over its button, kept inside the window; a tap beside it or Escape closes it. */
function PopupMenu({ id, anchor, label, radius, entries, onSelect, onDismiss }: PopupMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  // Null until the menu has been measured; it is rendered hidden at 0, 0 until then, which still
  // gives it a size.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  // A layout effect, so the measured place is applied before the browser paints. With a 400 wide
  // window, a 200 wide menu and a button from 340 to 388, the button's middle is in the right
  // half, so left is 388 - 200 = 188, within the limit of 192.
  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (!menu) return;
    // Offset sizes: the opening animation scales the box.
    const width = menu.offsetWidth;
    const height = menu.offsetHeight;
    const maxLeft = window.innerWidth - SCREEN_PADDING - width;
    const maxTop = window.innerHeight - SCREEN_PADDING - height;
    // Over the button, from its right edge when it sits in the right half.
    const fromRight = anchor.left + anchor.width / 2 > window.innerWidth / 2;
    const left = fromRight ? anchor.right - width : anchor.left;
    // The padding is the outer bound: for a menu larger than the window the maximum falls below 8,
    // and the left or top edge then wins over the right or bottom one.
    setPlace({
      left: Math.max(SCREEN_PADDING, Math.min(maxLeft, left)),
      top: Math.max(SCREEN_PADDING, Math.min(maxTop, anchor.top)),
    });
  }, [anchor]);

  // Once placed (and so visible), the first entry takes the focus.
  const placed = place !== null;
  // Kept apart from the placement because a hidden element cannot take focus; it has to wait for
  // the render that makes the menu visible. It depends on the boolean, so a later change of place
  // does not pull focus back to the first entry.
  useLayoutEffect(() => {
    if (placed)
      menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [placed]);

  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      // An Escape that another handler has already claimed is left alone, and the one used here is
      // marked in turn.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onDismiss();
    };
    const onResize = () => onDismiss();
    document.addEventListener('keydown', onKey);
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('resize', onResize);
    };
  }, [onDismiss]);

  // Arrows wrap around: with three entries, Down from index 2 gives 3 % 3 = 0, and Up from 0 gives
  // (0 - 1 + 3) % 3 = 2. The added length keeps the remainder from going negative. Tab closes the
  // menu but leaves `next` unset, so its default action is kept and focus moves on from the
  // button.
  const onKeyDown = (event: KeyboardEvent) => {
    const items = [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    let next: number | undefined;
    if (event.key === 'ArrowDown') next = (at + 1) % items.length;
    else if (event.key === 'ArrowUp') next = (at - 1 + items.length) % items.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = items.length - 1;
    else if (event.key === 'Tab') onDismiss();
    if (next === undefined) return;
    event.preventDefault();
    items[next]?.focus();
  };

  return (
    <div className={styles.layer}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes the menu from the keyboard */}
      <div className={styles.barrier} data-testid="menu-barrier" onClick={onDismiss} />
      <div
        ref={menuRef}
        id={id}
        role="menu"
        aria-label={label}
        tabIndex={-1}
        className={styles.menu}
        style={{
          borderRadius: radius,
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          visibility: place ? 'visible' : 'hidden',
        }}
        onKeyDown={onKeyDown}
      >
        {entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className={classNames(styles.entry, ink.ink)}
            onClick={() => onSelect(entry.value)}
          >
            {entry.text}
          </button>
        ))}
      </div>
    </div>
  );
}
