import { useCallback, useLayoutEffect, useRef, useState } from 'react';

type Part = 'frame' | 'lead' | 'foot';

/** Whether the item and the controls fit one above the other, and the refs of the three parts. */
export interface RoomForBoth {
  readonly fits: boolean;
  readonly frameRef: (element: HTMLElement | null) => () => void;
  readonly leadRef: (element: HTMLElement | null) => () => void;
  readonly footRef: (element: HTMLElement | null) => () => void;
}

/**
 * Whether `lead` and `foot` fit one above the other in `frame`, with `spacing` more between and
 * around them: their own heights against the frame's, followed as any of the three is resized.
 * True until all three are laid out. Measured only where the browser reports sizes (a
 * ResizeObserver's callback, layout done), so drawing the page forces no layout of its own.
 */
export function useRoomForBoth(spacing: number): RoomForBoth {
  const [fits, setFits] = useState(true);
  const parts = useRef<Record<Part, HTMLElement | null>>({ frame: null, lead: null, foot: null });
  const room = useRef(spacing);
  const observer = useRef<ResizeObserver | null>(null);

  const measure = useCallback(() => {
    const { frame, lead, foot } = parts.current;
    if (!frame || !lead || !foot) return;
    setFits(lead.offsetHeight + foot.offsetHeight + room.current <= frame.clientHeight);
  }, []);

  const attach = useCallback(
    (part: Part, element: HTMLElement | null) => {
      if (!element) return () => undefined;
      parts.current[part] = element;
      observer.current ??= new ResizeObserver(measure);
      const watching = observer.current;
      // Its first report comes once the element is laid out.
      watching.observe(element);
      return () => {
        watching.unobserve(element);
        if (parts.current[part] === element) parts.current[part] = null;
      };
    },
    [measure],
  );
  const frameRef = useCallback((element: HTMLElement | null) => attach('frame', element), [attach]);
  const leadRef = useCallback((element: HTMLElement | null) => attach('lead', element), [attach]);
  const footRef = useCallback((element: HTMLElement | null) => attach('foot', element), [attach]);

  // A new spacing without a resize (the sizes' reports carry the usual changes).
  useLayoutEffect(() => {
    if (room.current === spacing) return;
    room.current = spacing;
    measure();
  }, [spacing, measure]);

  return { fits, frameRef, leadRef, footRef };
}
