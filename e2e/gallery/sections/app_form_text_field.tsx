/*
 * Shows a two-field form whose texts live in this component's state while the form object, handed
 * to both fields, ties their validators together. Typing goes through `onChanged` into the state
 * and back into the field as `controller`. The submit button runs the validation and notes the
 * result in the readout; nothing is sent anywhere.
 */
import { useState } from 'react';
import { useL10n } from '../../../src/core/extensions/local_context.tsx';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { AppFormTextField } from '../../../src/ui/app_form_text_field.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { PrimaryButton } from '../../../src/ui/primary_button.tsx';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import { useAppForm } from '../../../src/ui/use_app_form.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/**
 * Returns the message to show, or null when the text will do. Nothing is trimmed, so a single
 * space counts as filled in.
 */
const required = (text?: string) => (text === undefined || text === '' ? 'Поле не может быть пустым' : null);

/** A form of two fields, the password one with its eye button; "Проверить" validates the form. */
function FormFields() {
  const scale = useScale();
  const { tr } = useL10n();
  const form = useAppForm();
  // The e-mail starts empty and the password filled, so a check before any typing finds one field
  // at fault and the other in order.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('secret');
  return (
    <form
      className={styles.stack}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ width: scale.layoutWidth(512, 319) }}
    >
      <AppFormTextField
        form={form}
        name="email"
        controller={email}
        label={tr('Электронный адрес', 'Email address')}
        hint={tr('Ваш электронный адрес', 'Your e-mail address')}
        icon="assets/icons/general/Message_icon.svg"
        validator={required}
        onChanged={(text) => {
          // The state must be set here, or the field would keep getting its old text back. The
          // e-mail is also noted at each change, while the password's handler only sets its state.
          setEmail(text);
          report(`email: ${text}`);
        }}
        inputType="email"
        autoComplete="username"
      />
      <AppFormTextField
        form={form}
        name="password"
        controller={password}
        label={tr('Пароль', 'Password')}
        hint={tr('Пароль', 'Password')}
        icon="assets/icons/general/lock_icon.svg"
        validator={required}
        onChanged={setPassword}
        isPassword
        autoComplete="current-password"
      />
      <PrimaryButton
        type="submit"
        width={scale.layoutWidth(456, 222)}
        height={scale.layoutHeight(80, 50)}
        onTap={() => report(`valid: ${form.validate()}`)}
      >
        <AppTypography text={tr('Проверить', 'Check')} type={TypographyType.ButtonNormal} color="white" />
      </PrimaryButton>
    </form>
  );
}

export const appFormTextFieldSection: GallerySection = {
  id: 'app-form-text-field',
  title: 'AppFormTextField',
  View: FormFields,
};
