import type { CSSProperties } from 'react';
import { useTheme } from '../core/mixins/use_theme.ts';
import styles from './body_overlay.module.css';
import { MClipper } from './m_clipper.ts';
import { useClipPath } from './use_clip_path.ts';

/**
 * The page background (the theme's `bg` unless `background` is given) with, at the top, a band in the
 * theme's gradient whose lower edge is a soft wave. The band is `height` CSS pixels plus the top system inset.
 */
export function BodyOverlay({ height, background }: { height: number; background?: string }) {
  const theme = useTheme();
  const clip = useClipPath<HTMLDivElement>(MClipper);
  const [from, to] = theme.gradient.colors;
  // The band keeps its own values of the root's registered gradient stops, so it blends to a new
  // theme over its own 300 ms.
  const band = {
    height: `calc(${height}px + env(safe-area-inset-top, 0px))`,
    '--gradient-start': from,
    '--gradient-end': to,
    backgroundImage: `linear-gradient(${theme.gradient.cssDirection}, var(--gradient-start), var(--gradient-end))`,
  } as CSSProperties;
  return (
    <div className={styles.overlay} style={{ backgroundColor: background ?? theme.bg }} aria-hidden="true">
      <div ref={clip} className={styles.band} style={band} />
    </div>
  );
}
