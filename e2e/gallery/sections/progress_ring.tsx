import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { ProgressRing, RingPercent } from '../../../src/ui/progress_ring.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

function Rings() {
  const scale = useScale();
  const size = scale.layoutRadius(110, 150);
  return (
    <div className={styles.row}>
      <ProgressRing size={size} stroke={scale.layoutRadius(12, 16)} value={null} track="accent" />
      <ProgressRing size={size} stroke={scale.layoutRadius(12, 12)} value={0.42} track="accent">
        <RingPercent percent={42} />
      </ProgressRing>
      <ProgressRing size={size} stroke={scale.layoutRadius(12, 12)} value={1} track="primary" />
    </div>
  );
}

export const progressRingSection: GallerySection = {
  id: 'progress-ring',
  title: 'ProgressRing',
  View: Rings,
};
