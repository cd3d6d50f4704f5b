/*
 * Lays out three password fields from one table and puts them in the frame shared with the e-mail
 * change. The hook owns the three texts, the form and the running flag, and the accept button
 * calls its onChange. The old password only has to be typed, while the new one and its repeat are
 * checked against each other.
 */
import { useL10n } from '../../core/extensions/local_context.tsx';
import type { User } from '../../models/user.ts';
import { AppFormTextField } from '../../ui/app_form_text_field.tsx';
import type { FieldValidator } from '../../ui/use_app_form.ts';
import { newPasswordRule, notEmptyPasswordRule } from './auth_rules.ts';
import { useChangePasswordScreen } from './use_change_password_screen.ts';
import { ChangePageFrame } from './widgets/change_page_frame.tsx';

/** Replaces the password: the old one, then the new one twice. */
export function ChangePasswordScreen({ user }: { user: User }) {
  const { tr } = useL10n();
  const state = useChangePasswordScreen(user);
  const fields: {
    /**
     * Also serves as the React key of the field, so it has to be unique within the table.
     */
    name: string;
    autoComplete: 'current-password' | 'new-password';
    label: string;
    validator: FieldValidator;
    controller: string;
    onChanged: (text: string) => void;
  }[] = [
    {
      name: 'old-password',
      autoComplete: 'current-password',
      label: tr('Введите старый пароль', 'Enter old password'),
      // Passes any text that is not empty; whether it is the right password cannot be told on the
      // page.
      validator: (text) => notEmptyPasswordRule(text, tr),
      controller: state.oldPasswordController,
      onChanged: state.setOldPassword,
    },
    {
      name: 'new-password',
      autoComplete: 'new-password',
      label: tr('Новый пароль', 'New Password'),
      // Reads the repeat field's text as of this render. With "secret" here and the repeat still
      // empty, this field reports a mismatch and the repeat reports that it is empty.
      validator: (text) => newPasswordRule(text, state.confirmPasswordController, tr),
      controller: state.newPasswordController,
      onChanged: state.setNewPassword,
    },
    {
      name: 'confirm-password',
      autoComplete: 'new-password',
      label: tr('Повторите новый пароль', 'Repeat new password'),
      // The mirror of the check above, so a mismatch between two filled fields is shown on both.
      validator: (text) => newPasswordRule(text, state.newPasswordController, tr),
      controller: state.confirmPasswordController,
      onChanged: state.setConfirmPassword,
    },
  ];
  return (
    <ChangePageFrame
      testId="change-password"
      title={tr('Пароль', 'Password')}
      accept={tr('Изменить', 'Change')}
      onAccept={state.onChange}
      busy={state.running}
    >
      {fields.map((field) => (
        <AppFormTextField
          key={field.name}
          {...field}
          form={state.form}
          hint={tr('Пароль', 'Password')}
          icon="assets/icons/general/lock_icon.svg"
          isPassword
        />
      ))}
    </ChangePageFrame>
  );
}
