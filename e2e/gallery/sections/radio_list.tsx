/*
 * Shows two radio lists over the same choices, differing in ring colour while idle. Each list has
 * its own state, so choosing in one leaves the other alone, and both report through one handler
 * factory.
 */
import { useState } from 'react';
import { RadioList } from '../../../src/ui/radio_list.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/**
 * `as const` keeps the values as literals, from which `Choice` is derived; a new entry here widens
 * that type by itself.
 */
const choices = [
  { value: 'first', label: 'Удалить все записи этого типа' },
  { value: 'second', label: 'Удалить все записи' },
] as const;

type Choice = (typeof choices)[number]['value'];

/** The list with primary rings, and with rings in the text colour until chosen. */
function RadioLists() {
  const [primary, setPrimary] = useState<Choice>('first');
  const [text, setText] = useState<Choice>('second');
  // Binds a list's name and setter first and takes the value later: picking the second entry in
  // the first list reports "primary: second".
  const choose = (name: string, set: (value: Choice) => void) => (value: Choice) => {
    set(value);
    report(`${name}: ${value}`);
  };
  return (
    <div className={styles.stack}>
      <RadioList
        label="Кольца основного цвета"
        choices={choices}
        selected={primary}
        onSelect={choose('primary', setPrimary)}
      />
      <RadioList
        label="Кольца цвета текста"
        choices={choices}
        selected={text}
        onSelect={choose('text', setText)}
        idleColor={ThemeColors.text}
      />
    </div>
  );
}

export const radioListSection: GallerySection = { id: 'radio-list', title: 'RadioList', View: RadioLists };
