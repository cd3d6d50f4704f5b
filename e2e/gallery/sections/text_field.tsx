/*
 * Shows an empty text field and a prefilled one, neither given a `value` by this section; changes
 * are reported under "text" or "filled", which tells the two fields apart.
 */
import { AppTextField } from '../../../src/ui/app_text_field.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

function TextFields() {
  return (
    <div className={styles.stack}>
      <AppTextField hint="Название плейлиста" onChange={(text) => report(`text: ${text}`)} />
      <AppTextField
        defaultValue="Сказки на ночь"
        hint="Название"
        onChange={(text) => report(`filled: ${text}`)}
      />
    </div>
  );
}

export const textFieldSection: GallerySection = { id: 'text-field', title: 'AppTextField', View: TextFields };
