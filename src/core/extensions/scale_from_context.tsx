/*
 * Measures the window and shares the scale computed from its inner size through a React context. A
 * resize or a turn updates the size state, which recomputes the scale and redraws the components
 * that read it with `useScale`.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { makeScale, type Scale, type Size } from '../../common/scale.ts';

const ScaleContext = createContext<Scale | null>(null);

function windowSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Provides the scaled sizes of the window's current inner size. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<Size>(windowSize);

  useEffect(() => {
    const update = () => {
      const next = windowSize();
      // Returning the current object for an unchanged size keeps its identity, so the memoised
      // scale stays and React has nothing to redraw, for instance when one turn fires both events.
      setSize((current) => (current.width === next.width && current.height === next.height ? current : next));
    };
    // The size may have changed between the first render and this effect.
    update();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);

  const scale = useMemo(() => makeScale(size.width, size.height), [size]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  const scale = useContext(ScaleContext);
  if (!scale) throw new Error('useScale() needs a ScaleProvider above it');
  return scale;
}
