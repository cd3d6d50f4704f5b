import { useLayoutEffect, useState } from 'react';

/**
 * Whether `lead` and `foot` fit one above the other in `frame`, with `spacing` more between and
 * around them: their own heights against the frame's, followed as any of the three is resized.
 * True until all three are laid out.
 */
export function useRoomForBoth(
  frame: HTMLElement | null,
  lead: HTMLElement | null,
  foot: HTMLElement | null,
  spacing: number,
): boolean {
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    if (!frame || !lead || !foot) return;
    const measure = () => setFits(lead.offsetHeight + foot.offsetHeight + spacing <= frame.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    for (const element of [frame, lead, foot]) observer.observe(element);
    return () => observer.disconnect();
  }, [frame, lead, foot, spacing]);
  return fits;
}
