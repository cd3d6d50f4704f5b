/*
 * Shows the app's progress indicator centred by itself, with no state or handlers, as one entry
 * that the gallery can mount through its `View`.
 */
import { AppProgressIndicator } from '../../../src/ui/app_progress_indicator.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';

function Progress() {
  return (
    <div className={styles.centre}>
      <AppProgressIndicator />
    </div>
  );
}

export const progressSection: GallerySection = {
  id: 'progress',
  title: 'AppProgressIndicator',
  View: Progress,
};
