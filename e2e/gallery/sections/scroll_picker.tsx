/*
 * Shows scroll pickers with and without highlighting, and with and without a selection handler.
 * The reporting pair keep their last resting place in local state, print it below themselves and
 * send it to the readout. The other pair get no handler, so they show how a picker behaves when
 * nobody listens.
 */
import { useState } from 'react';
import { useL10n } from '../../../src/core/extensions/local_context.tsx';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { ScrollPicker } from '../../../src/widgets/scroll_picker/scroll_picker.tsx';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/**
 * Thirteen entries, "0" to "12", so the position equals the hour.
 */
const hours = Array.from({ length: 13 }, (_, hour) => String(hour));
/**
 * "00" to "59": the position equals the minute, but the value is a padded string, so position 5
 * carries "05".
 */
const minutes = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0'));
/**
 * "1" to "20": here the position is one less than the number shown, position 0 being "1".
 */
const records = Array.from({ length: 20 }, (_, count) => String(count + 1));

/** A picker that reports its rests, with the last one shown under it. */
function Reporting({ name, ...picker }: { name: string } & Parameters<typeof ScrollPicker>[0]) {
  // The dash stays until the first selection is reported, so a test can tell an untouched picker
  // from one resting at position 0.
  const [chosen, setChosen] = useState('—');
  return (
    <div data-testid={`picker-${name}`}>
      <ScrollPicker
        {...picker}
        onSelect={(position, value) => {
          // Resting on the sixth minute shows "5: 05" here, and the line below reports "minutes 5
          // 05".
          setChosen(`${position}: ${value}`);
          report(`${name} ${position} ${value}`);
        }}
      />
      <output data-testid={`picker-${name}-value`} className={styles.caption}>
        {chosen}
      </output>
    </div>
  );
}

function ScrollPickers() {
  const scale = useScale();
  const { tr } = useL10n();
  // Shared by the two reporting pickers; the other two set their own widths.
  const width = scale.layoutWidth(240, 150);
  return (
    <>
      <p className={styles.caption}>
        highlighted with onSelect · not highlighted with onSelect · highlighted and not, without
      </p>
      <div className={styles.row}>
        <Reporting name="hours" items={hours} label={tr('ч', 'h')} width={width} highlighted />
        <Reporting
          name="minutes"
          items={minutes}
          label={tr('мин', 'min')}
          width={width}
          highlighted={false}
        />
      </div>
      <div className={styles.row}>
        <div data-testid="picker-records">
          <ScrollPicker
            items={records}
            label={tr('произведений', 'compositions')}
            width={scale.layoutWidth(300, 210)}
            highlighted
          />
        </div>
        <div data-testid="picker-plain">
          <ScrollPicker
            items={minutes}
            label={tr('мин', 'min')}
            width={scale.layoutWidth(240, 115)}
            highlighted={false}
          />
        </div>
      </div>
    </>
  );
}

export const scrollPickerSection: GallerySection = {
  id: 'scroll-picker',
  title: 'ScrollPicker',
  View: ScrollPickers,
};
