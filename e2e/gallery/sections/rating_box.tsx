/*
 * Places the rating box in the actions of an app bar with a back button, once with a rating and
 * once with zero. Taps on the box and on the back button go to the readout, so a test can tell
 * which of the two was hit.
 */
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppAppBar } from '../../../src/ui/app_app_bar.tsx';
import { AppBarType } from '../../../src/ui/app_bar_type.ts';
import { RatingBox } from '../../../src/widgets/rating_box.tsx';
import { BandFrame } from '../band_frame.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** The rating box as the story players' bars carry it: a rated card and one nobody rated. */
function RatingBoxes() {
  const scale = useScale();
  const band = scale.layoutHeight(120, 100);
  // The rating serves as React key and as part of the test id, giving `rating-box-4.5` and
  // `rating-box-0`, so the listed ratings must differ from one another.
  return (
    <>
      <p className={styles.caption}>Rated 4.5, and not rated (0)</p>
      {[4.5, 0].map((rating) => (
        <div key={rating} data-testid={`rating-box-${rating}`}>
          <BandFrame band={band}>
            <AppAppBar
              type={AppBarType.BACK}
              title="Ладушки"
              onBack={() => report('onBack')}
              actions={<RatingBox rating={rating} onTap={() => report(`rating box ${rating}`)} />}
            />
          </BandFrame>
        </div>
      ))}
    </>
  );
}

export const ratingBoxSection: GallerySection = { id: 'rating-box', title: 'RatingBox', View: RatingBoxes };
