import { type KeyboardEvent, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { classNames } from '../common/class_names.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { useBackInterceptor } from '../core/navigation/navigator.tsx';
import ink from '../ui/ink.module.css';
import { SvgIcon } from '../ui/svg_icon.tsx';
import styles from './popup_menu.module.css';

/** How far the opened menu keeps from the window's edges. */
const SCREEN_PADDING = 8;

export interface MenuEntry<V extends string> {
  readonly value: V;
  readonly text: string;
}

export interface PopupMenuButtonProps<V extends string> {
  entries: readonly MenuEntry<V>[];
  /** Called once the menu has closed. */
  onSelect: (value: V) => void;
}

/**
 * The three-dots button of an app bar and its menu over it; a tap beside the menu, Escape or the
 * back action close it. Must sit inside a page or a dialog (its back interceptor needs the page).
 */
export function PopupMenuButton<V extends string>({ entries, onSelect }: PopupMenuButtonProps<V>) {
  const { tr } = useL10n();
  const scale = useScale();
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);

  const close = useCallback(() => {
    setAnchor(null);
    buttonRef.current?.focus({ preventScroll: true });
  }, []);
  const open = anchor !== null;
  useBackInterceptor(() => {
    if (!open) return false;
    close();
    return true;
  });

  const select = (value: V) => {
    close();
    onSelect(value);
  };

  const menuId = useId();
  // Sized as the app bar's own icons; the button as a toolbar's icon button around them.
  const iconWidth = scale.layoutWidth(36, 24);
  const iconHeight = scale.layoutHeight(36, 24);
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
            entries={entries}
            onSelect={select}
            onDismiss={close}
          />,
          document.body,
        )}
    </>
  );
}

interface PopupMenuProps<V extends string> {
  id: string;
  anchor: DOMRect;
  label: string;
  radius: number;
  entries: readonly MenuEntry<V>[];
  onSelect: (value: V) => void;
  onDismiss: () => void;
}

/** The opened menu over its button, kept inside the window; a tap beside it or Escape closes it. */
function PopupMenu<V extends string>({
  id,
  anchor,
  label,
  radius,
  entries,
  onSelect,
  onDismiss,
}: PopupMenuProps<V>) {
  const menuRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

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
    setPlace({
      left: Math.max(SCREEN_PADDING, Math.min(maxLeft, left)),
      top: Math.max(SCREEN_PADDING, Math.min(maxTop, anchor.top)),
    });
  }, [anchor]);

  // Once placed (and so visible), the first entry takes the focus.
  const placed = place !== null;
  useLayoutEffect(() => {
    if (placed)
      menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, [placed]);

  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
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
