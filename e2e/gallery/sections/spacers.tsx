/*
 * Places the spacing widgets between visible marks, so that gaps can be measured from the marks'
 * edges. It covers a horizontal gap, a vertical one, a sliver gap inside a grid, a widget that
 * draws nothing and the bottom safe area.
 */
import { BottomSafeSpace } from '../../../src/ui/bottom_safe_space.tsx';
import { DontShowMe } from '../../../src/ui/dont_show_me.tsx';
import { HSpace } from '../../../src/ui/h_space.tsx';
import { WSpace } from '../../../src/ui/w_space.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

/**
 * The empty `data-mark` attribute gives tests something to select marks by, independent of the
 * styling class.
 */
function Mark() {
  return <div className={styles.mark} data-mark="" />;
}

/**
 * The grid has three marks before the sliver space and two after it, so the gap can be judged
 * against items on both sides.
 */
function Spacers() {
  return (
    <>
      <p className={styles.caption}>WSpace 40 between marks; HSpace 40 below; DontShowMe draws nothing</p>
      <div className={styles.row} data-testid="spacer-row">
        <Mark />
        <WSpace width={40} />
        <Mark />
        <DontShowMe />
        <Mark />
      </div>
      <HSpace height={40} />
      <p className={styles.caption}>Sliver HSpace among the sections of a grid</p>
      <div className={styles.grid} data-testid="spacer-grid">
        <Mark />
        <Mark />
        <Mark />
        <HSpace height={40} sliver />
        <Mark />
        <Mark />
      </div>
      <p className={styles.caption}>BottomSafeSpace: as high as the bottom system inset</p>
      <div className={styles.outlined} data-testid="bottom-safe-space">
        <BottomSafeSpace />
      </div>
    </>
  );
}

export const spacersSection: GallerySection = { id: 'spacers', title: 'Spacers', View: Spacers };
