import { useL10n } from '../../core/extensions/local_context.tsx';
import type { User } from '../../models/user.ts';
import { AppFormTextField } from '../../ui/app_form_text_field.tsx';
import { newPasswordRule, notEmptyPasswordRule } from './auth_rules.ts';
import { useChangePasswordScreen } from './use_change_password_screen.ts';
import { ChangePageFrame } from './widgets/change_page_frame.tsx';

const LOCK_ICON = 'assets/icons/general/lock_icon.svg';

/** Replaces the password: the old one, then the new one twice. */
export function ChangePasswordScreen({ user }: { user: User }) {
  const { tr } = useL10n();
  const state = useChangePasswordScreen(user);
  const hint = tr('Пароль', 'Password');
  return (
    <ChangePageFrame
      testId="change-password"
      title={tr('Пароль', 'Password')}
      accept={tr('Изменить', 'Change')}
      onAccept={state.onChange}
      busy={state.running}
    >
      <AppFormTextField
        form={state.form}
        name="old-password"
        autoComplete="current-password"
        label={tr('Введите старый пароль', 'Enter old password')}
        hint={hint}
        icon={LOCK_ICON}
        validator={(text) => notEmptyPasswordRule(text, tr)}
        controller={state.oldPasswordController}
        onChanged={state.setOldPassword}
        isPassword
      />
      <AppFormTextField
        form={state.form}
        name="new-password"
        autoComplete="new-password"
        label={tr('Новый пароль', 'New Password')}
        hint={hint}
        icon={LOCK_ICON}
        validator={(text) => newPasswordRule(text, state.confirmPasswordController, tr)}
        controller={state.newPasswordController}
        onChanged={state.setNewPassword}
        isPassword
      />
      <AppFormTextField
        form={state.form}
        name="confirm-password"
        autoComplete="new-password"
        label={tr('Повторите новый пароль', 'Repeat new password')}
        hint={hint}
        icon={LOCK_ICON}
        validator={(text) => newPasswordRule(text, state.newPasswordController, tr)}
        controller={state.confirmPasswordController}
        onChanged={state.setConfirmPassword}
        isPassword
      />
    </ChangePageFrame>
  );
}
