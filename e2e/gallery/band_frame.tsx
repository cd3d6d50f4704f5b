import type { ReactNode } from 'react';
import { BodyOverlay } from '../../src/ui/body_overlay.tsx';
import styles from './gallery.module.css';

/** A box as high as a header band of `band` CSS pixels over the page background, the views drawn on it. */
export function BandFrame({ band, children }: { band: number; children: ReactNode }) {
  return (
    <div className={styles.frame} style={{ height: band }}>
      <BodyOverlay height={band} />
      <div className={styles.frameContent}>{children}</div>
    </div>
  );
}
