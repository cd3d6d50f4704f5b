/*
 * Draws two download rings of the same outer size, one with no value and one at 42 percent with
 * its label inside.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { ProgressRing, RingPercent } from '../../../src/widgets/progress_ring.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

/** A download's ring while the length is not known yet, and part way. */
function Rings() {
  const scale = useScale();
  const ring = scale.layoutRadius(110, 160);
  // The ring takes a fraction and the label a whole percentage; 0.42 and 42 are set separately, so
  // change them together.
  return (
    <div className={styles.centre} style={{ gap: 24 }}>
      <ProgressRing size={ring} stroke={scale.layoutRadius(12, 18)} value={null} track="primary" />
      <ProgressRing size={ring} stroke={scale.layoutRadius(12, 12)} value={0.42} track="accent">
        <RingPercent percent={42} />
      </ProgressRing>
    </div>
  );
}

export const progressRingSection: GallerySection = {
  id: 'progress-ring',
  title: 'ProgressRing',
  View: Rings,
};
