import type { Ref } from 'react';
import { classNames } from '../common/class_names.ts';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import styles from './app_text_field.module.css';
import { TypographyType, typographyStyle } from './typography_type.ts';

export interface AppTextFieldProps {
  /** The text, for a field its owner controls; leave it out to let the field keep its own. */
  value?: string;
  /** The starting text of a field that keeps its own. */
  defaultValue?: string;
  /** Shown while the field is empty. */
  hint?: string;
  /** Called with the text after every edit. */
  onChange?: (text: string) => void;
  /** The accessible name; the hint when absent. */
  label?: string;
  ref?: Ref<HTMLInputElement>;
  className?: string;
}

/** A one-line text input with a rounded outline in the theme's primary colour. */
export function AppTextField({
  value,
  defaultValue,
  hint,
  onChange,
  label,
  ref,
  className,
}: AppTextFieldProps) {
  const scale = useScale();
  return (
    <input
      ref={ref}
      type="text"
      inputMode="text"
      className={classNames(styles.field, className)}
      style={{
        ...typographyStyle(TypographyType.TextInput, scale),
        width: scale.layoutWidth(512, 319),
        height: scale.layoutHeight(52, 40),
        paddingLeft: scale.layoutRadius(12, 24),
        borderWidth: scale.layoutWidth(2, 2),
        borderRadius: scale.layoutRadius(10, 10),
      }}
      value={value}
      defaultValue={defaultValue}
      placeholder={hint}
      aria-label={label ?? hint}
      onChange={(event) => onChange?.(event.target.value)}
    />
  );
}
