import type { ReactNode } from 'react';
import { useScale } from '../core/extensions/scale_from_context.tsx';

/** Lifts a toast above the bottom edge and the system's bottom inset, and keeps it off the side edges. */
export function ToastLift({ children }: { children: ReactNode }) {
  const scale = useScale();
  return (
    <div
      style={{
        paddingBottom: `calc(${6 * scale.heightFactor}px + env(safe-area-inset-bottom, 0px))`,
        paddingInline: scale.layoutWidth(16, 16),
      }}
    >
      {children}
    </div>
  );
}
