import { useId, useState } from 'react';
import { classNames } from '../common/class_names.ts';
import { useL10n } from '../core/extensions/local_context.tsx';
import { useScale } from '../core/extensions/scale_from_context.tsx';
import styles from './app_form_text_field.module.css';
import { AppTypography } from './app_typography.tsx';
import ink from './ink.module.css';
import { SvgIcon } from './svg_icon.tsx';
import { ThemeColors } from './theme_colors.ts';
import { TypographyType, typographyStyle } from './typography_type.ts';
import { type AppForm, type FieldValidator, useFormField } from './use_app_form.ts';

export interface AppFormTextFieldProps {
  /** The text; the owner keeps it, so it survives redraws. */
  controller: string;
  /** The caption above the field; without one the hint names the field. */
  label?: string;
  /** Shown inside the field while it is empty. */
  hint: string;
  /** A bundled SVG asset path, drawn at the start in the primary colour. */
  icon: string;
  /** Run when `form` is validated. */
  validator?: FieldValidator;
  /** Called with the text after every edit. */
  onChanged: (text: string) => void;
  isPassword?: boolean;
  /** The form whose validation runs `validator` and whose messages this field shows. */
  form?: AppForm;
  /** The field's name in its form and for the browser. */
  name: string;
  inputType?: 'text' | 'email';
  /** For browsers and password managers: "email", "username", "current-password", "new-password", ... */
  autoComplete?: string;
  /** CSS pixels of the box holding the field and its message; 110 on tablets, 67 on phones (scaled) when absent. */
  boxHeight?: number;
}

/** The labelled form field of the account pages: an outlined input with its icon, eye button and message line. */
export function AppFormTextField({
  controller,
  label,
  hint,
  icon,
  validator,
  onChanged,
  isPassword = false,
  form,
  name,
  inputType = 'text',
  autoComplete,
  boxHeight,
}: AppFormTextFieldProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const id = useId();
  const [obscure, setObscure] = useState(true);
  useFormField(form, name, validator, controller);
  const error = form?.errorOf(name) ?? null;
  const iconSize = scale.layoutRadius(24, 32);
  const hidden = isPassword && obscure;
  return (
    <div className={styles.column} style={{ gap: scale.layoutHeight(8, 6) }}>
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          <AppTypography text={label} type={TypographyType.TextSmall} color="black" />
        </label>
      )}
      <div className={styles.box} style={{ height: boxHeight ?? scale.layoutHeight(110, 67) }}>
        <div
          className={classNames(styles.outline, error !== null && styles.invalid)}
          style={{
            height: scale.layoutHeight(72, 47),
            borderRadius: scale.layoutRadius(16, 16),
            padding: `0 ${scale.layoutWidth(16, 12)}px`,
            gap: scale.layoutWidth(12, 10),
          }}
        >
          <SvgIcon src={icon} color={ThemeColors.primary} size={iconSize} />
          <input
            id={id}
            name={name}
            className={styles.input}
            style={typographyStyle(TypographyType.TextInput, scale)}
            type={hidden ? 'password' : inputType}
            autoComplete={autoComplete}
            value={controller}
            placeholder={hint}
            aria-label={label === undefined ? hint : undefined}
            aria-invalid={error !== null ? true : undefined}
            aria-describedby={error !== null ? `${id}-error` : undefined}
            onChange={(event) => onChanged(event.target.value)}
          />
          {isPassword && controller !== '' && (
            <button
              type="button"
              className={classNames(styles.eye, ink.ink)}
              aria-label={
                obscure ? tr('Показать пароль', 'Show password') : tr('Скрыть пароль', 'Hide password')
              }
              onClick={() => setObscure((value) => !value)}
            >
              <SvgIcon
                src={obscure ? 'assets/icons/general/Hide_icon.svg' : 'assets/icons/general/Show_icon.svg'}
                color={ThemeColors.primary}
                size={iconSize}
              />
            </button>
          )}
        </div>
        {error !== null && (
          <div
            id={`${id}-error`}
            className={styles.error}
            style={{ padding: `0 ${scale.layoutWidth(16, 12)}px` }}
          >
            <AppTypography text={error} type={TypographyType.TextSmall} color={FIELD_ERROR_COLOR} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The outline and the message of a field that shows an error. */
export const FIELD_ERROR_COLOR = '#D2434C';
