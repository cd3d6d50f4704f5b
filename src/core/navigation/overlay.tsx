/*
 * Connects one module-level overlay registry to React, so plain code can show an overlay and the
 * mounted host draws it. Showing or dismissing changes the registry, which publishes a new entries
 * array and notifies the host to render again. A dismissed entry stays drawn, inert and marked as
 * leaving, until its exit time runs out; timeouts, handles and swipes all end in that same path.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { classNames } from '../../common/class_names.ts';
import { prefersReducedMotion } from '../../platform/reduced_motion.ts';
import styles from './overlay.module.css';
import type { OverlayEntry, OverlayHandle, OverlayOptions } from './overlay_registry.ts';
import { OverlayRegistry } from './overlay_registry.ts';
import { SLIDE_MS } from './slide_ms.ts';
import { useSwipeDismiss } from './use_swipe_dismiss.ts';

export type { OverlayHandle, OverlayOptions, OverlayPosition } from './overlay_registry.ts';

/**
 * Read when an overlay starts to leave, not when it is shown, so a changed motion preference still
 * counts. The default for `slide` must match the one in `OverlayItem`, or the entry would be
 * removed before its animation ends or linger after it.
 */
const overlays = new OverlayRegistry<ReactNode>((options) =>
  (options.slide ?? true) && !prefersReducedMotion() ? SLIDE_MS : 0,
);

/**
 * Shows `content` on the overlay layer, above the pages and dialogs, at the given edge. Callable from
 * anywhere; before the `OverlayHost` mounts, overlays wait for it.
 */
export function showOverlay(content: ReactNode, options: OverlayOptions): OverlayHandle {
  return overlays.show(content, options);
}

/** Draws `children` and, above them, the app's overlays; mounted once, by the root. */
export function OverlayHost({ children }: { readonly children?: ReactNode }): ReactNode {
  // The registry replaces this array only when something changes. A getter that built a new array
  // on each call would make React render without end.
  const entries = useSyncExternalStore(subscribeOverlays, () => overlays.entries);
  // Attaching starts the auto-dismiss timers of overlays already waiting; cancelling stops the
  // timers and removes at once those on their way out.
  useEffect(() => {
    const attachment = overlays.attach();
    return () => attachment.cancel();
  }, []);
  return (
    <>
      {children}
      {entries.length > 0 && (
        <div className={styles.layer}>
          {entries.map((entry) => (
            <OverlayItem key={entry.key} entry={entry} />
          ))}
        </div>
      )}
    </>
  );
}

function OverlayItem({ entry }: { entry: OverlayEntry<ReactNode> }): ReactNode {
  const { key, options, leaving } = entry;
  const slide = options.slide ?? true;
  const dismissible = options.dismissible ?? false;
  const dragRef = useRef<HTMLDivElement>(null);
  const axis = options.swipe ?? 'horizontal';
  // Swiping is off once the overlay is leaving, so a drag cannot compete with the exit slide.
  const swipe = useSwipeDismiss(dragRef, axis, dismissible && !leaving, 0.4, () => overlays.dismiss(key));
  const moved = axis === 'down' ? `translateY(${swipe.offset}px)` : `translateX(${swipe.offset}px)`;
  return (
    <div
      className={classNames(
        styles.item,
        options.position === 'top' ? styles.top : styles.bottom,
        slide && (leaving ? styles.leave : styles.enter),
      )}
      style={slide ? { animationDuration: `${SLIDE_MS}ms` } : undefined}
      inert={leaving}
    >
      <div
        ref={dragRef}
        className={classNames(
          styles.drag,
          dismissible && (axis === 'down' ? styles.draggableDown : styles.draggable),
          !swipe.dragging && styles.settle,
        )}
        style={swipe.offset ? { transform: moved } : undefined}
        {...swipe.handlers}
      >
        {entry.content}
      </div>
    </div>
  );
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React subscribe again each time.
 */
function subscribeOverlays(onChange: () => void): () => void {
  const subscription = overlays.listen(onChange);
  return () => subscription.cancel();
}
