import { useEffect, useState } from 'react';

interface VirtualKeyboardLike extends EventTarget {
  readonly boundingRect: DOMRect;
  overlaysContent: boolean;
}

function virtualKeyboard(): VirtualKeyboardLike | undefined {
  return (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
}

/**
 * How much of the layout's bottom the on-screen keyboard covers, in CSS pixels, while `watch`
 * holds (0 otherwise). The keyboard's own geometry is used where the page lays itself out under
 * it; elsewhere the part of the layout viewport that the visual viewport no longer shows.
 */
export function useKeyboardInset(watch: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (!watch) {
      setInset(0);
      return;
    }
    const viewport = window.visualViewport;
    const keyboard = virtualKeyboard();
    const update = () => {
      let covered = 0;
      if (keyboard?.overlaysContent) covered = keyboard.boundingRect.height;
      else if (viewport) covered = window.innerHeight - viewport.height - viewport.offsetTop;
      const next = Math.max(0, Math.round(covered));
      setInset((current) => (current === next ? current : next));
    };
    // Read with the next frame, whose layout it then shares: read in the mount, the viewport's
    // sizes force a layout of the page being drawn.
    const first = requestAnimationFrame(update);
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    keyboard?.addEventListener('geometrychange', update);
    return () => {
      cancelAnimationFrame(first);
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      keyboard?.removeEventListener('geometrychange', update);
    };
  }, [watch]);
  return inset;
}
