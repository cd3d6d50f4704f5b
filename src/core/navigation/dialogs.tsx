import type { ReactNode, RefObject } from 'react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { classNames } from '../../common/class_names.ts';
import styles from './dialogs.module.css';
import type { RoutePredicate, StackEntry } from './navigation_stack.ts';
import type { DialogKind, DialogPayload } from './navigation_state.ts';
import { backDispatcher, dialogStack } from './navigation_state.ts';
import type { NavigatorApi, NavigatorScope, PageSpec, PreparedPage } from './navigator_api.ts';
import { NavigatorContext, PageScopeContext, rootNavigator } from './navigator_api.ts';
import { pagePresence } from './page_presence.ts';
import { SLIDE_MS } from './slide_ms.ts';
import { useSwipeDismiss } from './use_swipe_dismiss.ts';

export interface DialogOptions {
  /** A tap beside it (or Escape) closes it with no result; default true. The back action always does. */
  readonly barrierDismissible?: boolean;
  /** The dialog's accessible name (its title). */
  readonly label?: string;
}

export interface BottomSheetOptions extends DialogOptions {
  /** A swipe down closes it with no result; default true. */
  readonly enableDrag?: boolean;
}

export interface DrawerOptions {
  /** The drawer's accessible name. */
  readonly label: string;
}

/** Closes the dialog it is given to with `result`. */
export type DialogClose<R> = (result?: R) => void;

/** Shows a modal dialog, centred over the pages; resolves with its result (undefined when dismissed). */
export function showDialog<R>(
  builder: (close: DialogClose<R>) => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return open<R>('dialog', builder, options.barrierDismissible ?? true, false, options.label);
}

/**
 * Shows a modal side menu along the start edge, full height; a tap beside it, Escape, a swipe
 * towards the edge and the back action close it. Its content sets its own width.
 */
export function showDrawer<R>(
  builder: (close: DialogClose<R>) => ReactNode,
  options: DrawerOptions,
): Promise<R | undefined> {
  return open<R>('drawer', builder, true, true, options.label);
}

/** Shows a modal bottom sheet at the bottom edge, centred; its content sets its own width. */
export function showBottomSheet<R>(
  builder: (close: DialogClose<R>) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  return open<R>('sheet', builder, options.barrierDismissible ?? true, options.enableDrag ?? true);
}

/** The close function of the dialog or bottom sheet this component is in. */
export function useDialogClose<R = unknown>(): DialogClose<R> {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useDialogClose must be used inside a dialog or a bottom sheet');
  return close;
}

/** The dialogs and bottom sheets, above the pages; drawn by the root navigator. */
export function DialogLayer(): ReactNode {
  const entries = useSyncExternalStore(subscribeDialogs, () => dialogStack.entries);
  const top = entries.at(-1);
  useEffect(() => {
    if (!top?.payload.barrierDismissible) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      void backDispatcher.maybeClose(dialogStack, top.key);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [top]);
  if (entries.length === 0) return null;
  return (
    <div className={styles.layer}>
      {entries.map((entry) => (
        <DialogView key={entry.key} entry={entry} isTop={entry === top} />
      ))}
    </div>
  );
}

const DialogCloseContext = createContext<DialogClose<unknown> | null>(null);

function open<R>(
  kind: DialogKind,
  builder: (close: DialogClose<R>) => ReactNode,
  barrierDismissible: boolean,
  enableDrag: boolean,
  label?: string,
): Promise<R | undefined> {
  const focused = document.activeElement;
  const opener = focused instanceof HTMLElement ? focused : null;
  return dialogStack.push<R>({
    payload: { kind, build: builder, barrierDismissible, enableDrag, label, opener },
  }).result;
}

function DialogView({ entry, isTop }: { entry: StackEntry<DialogPayload>; isTop: boolean }): ReactNode {
  const { key, payload } = entry;
  const close = useCallback((result?: unknown) => void dialogStack.remove(key, result), [key]);
  const content = useMemo(() => payload.build(close), [payload, close]);
  const page = useMemo(() => ({ key, presence: pagePresence(dialogStack, key) }), [key]);
  const navigator = useMemo<NavigatorScope>(
    () => ({ api: dialogNavigator(key, close), stack: undefined }),
    [key, close],
  );
  const boxRef = useRef<HTMLDivElement>(null);
  const titleId = useId();

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || payload.label !== undefined || nameByContent(box, titleId)) return;
    // Content whose code is still loading draws its title later.
    const observer = new MutationObserver(() => {
      if (nameByContent(box, titleId)) observer.disconnect();
    });
    observer.observe(box, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [payload, titleId]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    // Content that focuses a field of its own (autoFocus) keeps it.
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
    return () => {
      const opener = payload.opener;
      // After the commit, once the pages are no longer inert.
      queueMicrotask(() => {
        const active = document.activeElement;
        if (opener?.isConnected && (!active || active === document.body))
          opener.focus({ preventScroll: true });
      });
    };
  }, [payload]);

  const dismiss = useCallback(() => backDispatcher.maybeClose(dialogStack, key), [key]);
  const onBarrierClick = () => {
    if (payload.barrierDismissible) void dismiss();
  };

  const body = (
    <DialogCloseContext value={close}>
      <NavigatorContext value={navigator}>
        <PageScopeContext value={page}>{content}</PageScopeContext>
      </NavigatorContext>
    </DialogCloseContext>
  );
  return (
    <div className={styles.dialog} inert={!isTop}>
      {/* Escape is the keyboard's way to the barrier. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it from the keyboard */}
      <div className={styles.barrier} onClick={onBarrierClick} />
      {payload.kind !== 'dialog' ? (
        <EdgeFrame
          edge={payload.kind === 'sheet' ? 'bottom' : 'start'}
          boxRef={boxRef}
          enableDrag={payload.enableDrag}
          label={payload.label}
          onDismiss={dismiss}
        >
          {body}
        </EdgeFrame>
      ) : (
        <div className={styles.centre}>
          <div
            ref={boxRef}
            role="dialog"
            aria-modal="true"
            aria-label={payload.label}
            tabIndex={-1}
            className={styles.box}
          >
            {body}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Names a dialog that was given no name by its content: its title, else the name its content gives
 * itself (a card's own label), never the spinner shown while that content loads.
 */
function nameByContent(box: HTMLElement, titleId: string): boolean {
  const title =
    box.querySelector<HTMLElement>('h1, h2, h3') ??
    box.querySelector<HTMLElement>(':scope > [aria-label]:not([role="progressbar"])');
  if (!title) return false;
  if (!title.id) title.id = titleId;
  box.setAttribute('aria-labelledby', title.id);
  return true;
}

/** The two edges a dialog slides in from: a bottom sheet's and a side menu's. */
const edges = {
  bottom: {
    axis: 'down',
    area: styles.sheetArea,
    slide: styles.sheetSlide,
    box: styles.sheet,
    draggable: styles.draggable,
    translate: 'translateY',
  },
  start: {
    axis: 'left',
    area: styles.drawerArea,
    slide: styles.drawerSlide,
    box: styles.drawer,
    draggable: undefined,
    translate: 'translateX',
  },
} as const;

/** A dialog along an edge, slid in from it and, with `enableDrag`, swiped back into it to close. */
function EdgeFrame({
  edge,
  boxRef,
  enableDrag,
  label,
  onDismiss,
  children,
}: {
  edge: keyof typeof edges;
  boxRef: RefObject<HTMLDivElement | null>;
  enableDrag: boolean;
  label: string | undefined;
  onDismiss: () => Promise<boolean>;
  children: ReactNode;
}): ReactNode {
  const look = edges[edge];
  const swipe = useSwipeDismiss(boxRef, look.axis, enableDrag, 0.5, onDismiss);
  return (
    <div className={look.area}>
      <div className={look.slide} style={{ animationDuration: `${SLIDE_MS}ms` }}>
        <div
          ref={boxRef}
          role="dialog"
          aria-modal="true"
          aria-label={label}
          tabIndex={-1}
          className={classNames(look.box, enableDrag && look.draggable, !swipe.dragging && styles.settle)}
          style={swipe.offset ? { transform: `${look.translate}(${swipe.offset}px)` } : undefined}
          {...swipe.handlers}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** Inside a dialog the nearest navigator is the root one, except that popping closes the dialog. */
function dialogNavigator(key: number, close: DialogClose<unknown>): NavigatorApi {
  return {
    push: <R,>(page: PageSpec) => rootNavigator.push<R>(page),
    prepare: (page: PageSpec) => inPlaceOfDialog(rootNavigator.prepare(page), close),
    prepareNamed: (name: string) => inPlaceOfDialog(rootNavigator.prepareNamed(name), close),
    pushNamed: <R,>(name: string) => rootNavigator.pushNamed<R>(name),
    pushReplacement: <R,>(page: PageSpec) => {
      const result = rootNavigator.push<R>(page);
      close();
      return result;
    },
    pushReplacementNamed: <R,>(name: string) => {
      const result = rootNavigator.pushNamed<R>(name);
      close();
      return result;
    },
    pushNamedAndRemoveUntil: <R,>(name: string, predicate: RoutePredicate) => {
      const result = rootNavigator.pushNamedAndRemoveUntil<R>(name, predicate);
      close();
      return result;
    },
    pop: (result) => dialogStack.remove(key, result),
    maybePop: (result) => backDispatcher.maybeClose(dialogStack, key, result),
    canPop: () => dialogStack.entries.some((entry) => entry.key === key),
    popUntil: (predicate) => {
      close();
      rootNavigator.popUntil(predicate);
    },
  };
}

/** A page drawn ahead from a dialog: in place of the dialog, it is pushed over the page under it. */
function inPlaceOfDialog(page: PreparedPage, close: DialogClose<unknown>): PreparedPage {
  return {
    push: <R,>() => page.push<R>(),
    pushReplacement: <R,>() => {
      const result = page.push<R>();
      close();
      return result;
    },
    drop: () => page.drop(),
  };
}

/** Subscribes to the dialog stack in the shape `useSyncExternalStore` takes. */
export function subscribeDialogs(onChange: () => void): () => void {
  const subscription = dialogStack.listen(onChange);
  return () => subscription.cancel();
}
