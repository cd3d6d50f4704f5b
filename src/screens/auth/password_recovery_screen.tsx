/*
 * Runs password recovery in two steps on one page. The hook's isSent flag decides which step is
 * drawn under the cover and the heading: first a form that asks for the address, then a
 * confirmation that names it and offers to send again. Both steps work on the same state object,
 * so the address typed in the first is still known in the second, and isLoading marks the button
 * of whichever step is shown.
 */
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppFormTextField } from '../../ui/app_form_text_field.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { PrimaryButton } from '../../ui/primary_button.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import frame from './auth_page.module.css';
import { newEmailRule } from './auth_rules.ts';
import styles from './password_recovery_screen.module.css';
import { type PasswordRecoveryState, usePasswordRecoveryScreen } from './use_password_recovery_screen.ts';
import { ButtonLabel } from './widgets/button_label.tsx';

/** Asks for the password-reset instructions by e-mail, then offers to send them again. */
export function PasswordRecoveryScreen() {
  const scale = useScale();
  const theme = useTheme();
  const { tr } = useL10n();
  // Held by the screen and not by the steps, because the form is unmounted as soon as isSent turns
  // true.
  const state = usePasswordRecoveryScreen();
  return (
    <div className={frame.page} data-testid="password-recovery">
      <AppAppBar type={AppBarType.BACK} title="" dark />
      <div className={styles.scroll}>
        <div
          className={frame.column}
          style={{
            maxWidth: scale.layoutWidth(600, 375),
            padding: `0 ${scale.layoutWidth(16, 16)}px`,
            gap: scale.layoutHeight(24, 16),
          }}
        >
          <img
            className={frame.cover}
            src={theme.passRecCover}
            alt=""
            draggable={false}
            style={{ height: scale.layoutHeight(300, 190) }}
          />
          <AppTypography
            as="h2"
            text={tr('Восстановление доступа', 'Access recovery')}
            type={TypographyType.ScreenHeader}
            color={ThemeColors.text}
            align="center"
            className={styles.text}
          />
          {state.isSent ? <SendAgain state={state} /> : <SendForm state={state} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The page's opener loads this module through React's lazy, which needs a default export.
 */
export default PasswordRecoveryScreen;

/**
 * Shared by the buttons of both steps, so the button keeps its height when one step replaces the
 * other.
 */
function useButtonHeight(): number {
  return useScale().layoutHeight(80, 50);
}

/**
 * The first step. Its button submits the form, so Enter in the field presses it; the submit event
 * itself is cancelled, which keeps the browser from reloading the page, and the request starts
 * from onSend.
 */
function SendForm({ state }: { state: PasswordRecoveryState }) {
  const scale = useScale();
  const { tr } = useL10n();
  // True only once a validation has run and failed, so a form not yet checked does not count as
  // invalid. It sets the height of the field's box: 110 or 67 when invalid against 72 or 47
  // otherwise, which means the button below moves down when the check fails and back up when it
  // passes.
  const invalid = state.formKey.validated && !state.formKey.valid;
  return (
    <>
      <AppTypography
        as="p"
        text={tr(
          'Введите ваш адрес электронной почты. На него будет отправлено письмо с инструкциями по восстановлению пароля',
          'Enter your email address. An email will be sent to you with instructions on how to reset your password.',
        )}
        type={TypographyType.TextNormal}
        color={ThemeColors.text}
        align="center"
        className={styles.text}
      />
      <form
        className={frame.form}
        style={{ gap: scale.layoutHeight(16, 8) }}
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        <AppFormTextField
          form={state.formKey}
          name="email"
          controller={state.emailController}
          hint={tr('Ваш электронный адрес', 'Your email address')}
          icon="assets/icons/general/Message_icon.svg"
          validator={(text) => newEmailRule(text, tr)}
          onChanged={state.setEmail}
          inputType="email"
          autoComplete="email"
          boxHeight={invalid ? scale.layoutHeight(110, 67) : scale.layoutHeight(72, 47)}
        />
        <PrimaryButton
          label={tr('Отправить', 'Send')}
          type="submit"
          height={useButtonHeight()}
          className={frame.wide}
          onTap={state.onSend}
          busy={state.isLoading}
        >
          <ButtonLabel text={tr('Отправить', 'Send')} loading={state.isLoading} />
        </PrimaryButton>
      </form>
    </>
  );
}

/**
 * The second step. It has no field and no form, so the address cannot be edited here, and its
 * button calls onSendAgain directly on a tap.
 */
function SendAgain({ state }: { state: PasswordRecoveryState }) {
  const { tr } = useL10n();
  // The text as it stands in the state, with no trimming: spaces typed around the address show up
  // in the message too. It is put into both language versions before tr picks one.
  const address = state.emailController;
  return (
    <>
      <AppTypography
        as="p"
        text={tr(
          `На электронный адресс ${address} мы выслали инструкцию по восстановлению пароля`,
          `To email address ${address} we have sent instructions on how to reset your password`,
        )}
        type={TypographyType.TextNormal}
        color={ThemeColors.text}
        align="center"
        className={styles.text}
      />
      <PrimaryButton
        label={tr('Выслать повторно', 'Send again')}
        height={useButtonHeight()}
        className={frame.wide}
        onTap={state.onSendAgain}
        busy={state.isLoading}
      >
        <ButtonLabel text={tr('Выслать повторно', 'Send again')} loading={state.isLoading} />
      </PrimaryButton>
    </>
  );
}
