import { useId } from 'react';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import { AppTypography } from './app_typography.tsx';
import styles from './radio_list.module.css';
import { ThemeColors } from './theme_colors.ts';
import { TypographyType } from './typography_type.ts';

export interface RadioChoice<T extends string> {
  value: T;
  label: string;
}

export interface RadioListProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  choices: readonly RadioChoice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** The ring of a button not chosen; a chosen one is in the primary colour. */
  idleColor?: string;
}

/** Rows of a label with a radio button at its end; a tap on the row or on its button chooses it. */
export function RadioList<T extends string>(props: RadioListProps<T>) {
  const { label, choices, selected, onSelect, idleColor = ThemeColors.primary } = props;
  const scale = useScale();
  const name = useId();
  const size = scale.layoutRadius(20, 24);
  return (
    <fieldset className={styles.choices} aria-label={label}>
      {choices.map(({ value, label: text }) => (
        <label key={value} className={styles.choice} style={{ minHeight: scale.layoutHeight(56, 44) }}>
          <AppTypography text={text} type={TypographyType.DialogText} color={ThemeColors.text} />
          <input
            type="radio"
            name={name}
            value={value}
            checked={selected === value}
            onChange={() => onSelect(value)}
            className={styles.radio}
            style={{ width: size, height: size, borderColor: selected === value ? undefined : idleColor }}
          />
        </label>
      ))}
    </fieldset>
  );
}
