/*
 * Shows the current address above two fields, the new address and the password that confirms the
 * change. The hook holds the texts, the form and the running flag, while the page only wires them
 * to the fields and to the shared frame, whose accept button calls onSave. The rules here look at
 * the form of the input alone: the address needs "@" and ".", and the password must not be empty.
 */
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import type { User } from '../../models/user.ts';
import { AppFormTextField } from '../../ui/app_form_text_field.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import { newEmailRule, notEmptyPasswordRule } from './auth_rules.ts';
import { useChangeEmailScreen } from './use_change_email_screen.ts';
import { ChangePageFrame } from './widgets/change_page_frame.tsx';

/** Moves the account to a new address, confirmed with the password. */
export function ChangeEmailScreen({ user, openProfile }: { user: User; openProfile: () => void }) {
  // Used for the gap between the caption and the current address; the frame around them takes no
  // size from here.
  const scale = useScale();
  const { tr } = useL10n();
  // The page never calls openProfile itself but passes it on to the hook, so what happens after a
  // save is decided there. The address shown as current is read from the user given when the page
  // was opened, not from the text being typed.
  const state = useChangeEmailScreen(user, openProfile);
  return (
    <ChangePageFrame
      testId="change-email"
      title={tr('Электронный адрес', 'Email address')}
      accept={tr('Сохранить', 'Save')}
      onAccept={state.onSave}
      busy={state.running}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: scale.layoutHeight(8, 4) }}>
        <AppTypography
          text={tr('Текущий электронный адрес', 'Current email address')}
          type={TypographyType.TextNormal}
          color={ThemeColors.text}
        />
        <AppTypography text={user.email} type={TypographyType.ScreenHeader} color={ThemeColors.text} />
      </div>
      <AppFormTextField
        form={state.form}
        name="email"
        inputType="email"
        autoComplete="email"
        label={tr('Новый электронный адрес', 'New email address')}
        hint={tr('Ваш электронный адрес', 'Your e-mail address')}
        icon="assets/icons/general/Message_icon.svg"
        validator={(text) => newEmailRule(text, tr)}
        controller={state.emailController}
        onChanged={state.setEmail}
      />
      <AppFormTextField
        form={state.form}
        name="password"
        autoComplete="current-password"
        label={tr('Подтвердите пароль', 'Confirm the password')}
        hint={tr('Пароль', 'Password')}
        icon="assets/icons/general/lock_icon.svg"
        validator={(text) => notEmptyPasswordRule(text, tr)}
        controller={state.passwordController}
        onChanged={state.setPassword}
        isPassword
      />
    </ChangePageFrame>
  );
}
