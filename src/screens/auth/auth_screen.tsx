/*
 * Draws sign-in and registration as two pages side by side on a track that slides to the selected
 * tab. The screen takes its state from one hook call and hands it to both tabs, so an e-mail or
 * password typed on one is already there on the other. Each tab validates through its own form
 * object and its own password rule. The requests start from the buttons' tap handlers in that
 * state, and the form's submit event does nothing but stop the browser.
 */
import { type CSSProperties, type ReactNode, useId } from 'react';
import { classNames } from '../../common/class_names.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppFormTextField } from '../../ui/app_form_text_field.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import ink from '../../ui/ink.module.css';
import { PrimaryButton } from '../../ui/primary_button.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import type { AppForm } from '../../ui/use_app_form.ts';
import frame from './auth_page.module.css';
import { emailRule, nameRule, registrationPasswordRule, signInPasswordRule } from './auth_rules.ts';
import styles from './auth_screen.module.css';
import { openPasswordRecoveryScreen } from './open_password_recovery_screen.ts';
import { type AuthScreenState, REGISTRATION_TAB, SIGN_IN_TAB, useAuthScreen } from './use_auth_screen.ts';
import { AuthTabBar } from './widgets/auth_tab_bar.tsx';
import { ButtonLabel } from './widgets/button_label.tsx';

/** Sign-in and registration: two tabs over one pair of e-mail and password texts. */
export function AuthScreen() {
  // The scale's layout methods take two sizes per measure and answer the one to use, so sizes on
  // this page are given in pairs.
  const scale = useScale();
  const theme = useTheme();
  const { tr } = useL10n();
  const state = useAuthScreen();
  // Gives this mounted screen its own prefix, so the element ids below stay unique in the document
  // even if the screen is mounted twice.
  const id = useId();
  // The tab bar and the sections must build their ids with these same two functions; otherwise
  // aria-labelledby on a section would point at no tab.
  const pageId = (index: number) => `${id}-page-${index}`;
  const tabId = (index: number) => `${id}-tab-${index}`;
  // Both pages stay mounted whichever is selected, and the one out of sight is made inert so that
  // focus cannot reach it. The order of the entries has to agree with their indexes, because the
  // track moves by index times 100%: index 0 leaves it in place, and index 1 moves it by -100% to
  // the second entry.
  const tabs = [
    { index: SIGN_IN_TAB, page: <SignInTab state={state} /> },
    { index: REGISTRATION_TAB, page: <RegistrationTab state={state} /> },
  ];
  return (
    <div className={frame.page} data-testid="auth">
      <AppAppBar type={AppBarType.BACK} title="" dark />
      <div
        className={classNames(frame.column, styles.fill)}
        style={{ maxWidth: scale.layoutWidth(600, 375), padding: `0 ${scale.layoutWidth(16, 16)}px` }}
      >
        <img
          className={frame.cover}
          src={theme.signCover}
          alt=""
          draggable={false}
          style={{ height: scale.layoutHeight(300, 190), margin: `${scale.layoutHeight(8, 4)}px 0` }}
        />
        <AuthTabBar
          labels={[tr('Вход', 'Log in'), tr('Регистрация', 'Register')]}
          selected={state.tabController}
          onSelect={state.selectTab}
          pageId={pageId}
          tabId={tabId}
        />
        {/* The pages slide with the tab; nothing scrolls them sideways, so a swipe changes nothing. */}
        <div className={styles.pager}>
          <div
            className={styles.track}
            style={{ transform: `translateX(${-state.tabController * 100}%)` } as CSSProperties}
          >
            {tabs.map(({ index, page }) => (
              <section
                key={index}
                id={pageId(index)}
                role="tabpanel"
                aria-labelledby={tabId(index)}
                className={styles.tabPage}
                inert={index !== state.tabController}
                style={{ paddingTop: scale.layoutHeight(24, 16) }}
              >
                {page}
              </section>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * React's lazy takes the component from the default export of the module it loads, so the screen's
 * opener depends on this line.
 */
export default AuthScreen;

/**
 * Returns the height and class as props to spread into a submit button, which keeps the buttons of
 * both tabs the same size. It calls a hook, so it may only be used unconditionally while a
 * component renders.
 */
function useButtonSize() {
  const scale = useScale();
  return { height: scale.layoutHeight(80, 50), className: frame.wide };
}

/**
 * Wraps the fields of a tab in a real form element. noValidate turns off the browser's own check
 * of the e-mail field, leaving the messages to the rules, and preventDefault keeps a submit from
 * reloading the page.
 */
function Form({ children, gap }: { children: ReactNode; gap: number }) {
  return (
    // The buttons run the requests; Enter in a field presses the default one.
    <form className={frame.form} style={{ gap }} noValidate onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}

/**
 * The distance between fields in CSS pixels, shared by both tabs. It is a hook as well, so the
 * tabs call it on each render.
 */
function useFieldGap(): number {
  return useScale().layoutHeight(16, 8);
}

/** The e-mail field, the same text on both tabs. */
function EmailField({
  state,
  form,
  autoComplete,
}: {
  state: AuthScreenState;
  /**
   * The form of the tab that shows the field. The text itself lives in the shared state, so the
   * two forms check the same e-mail, each when its own tab asks.
   */
  form: AppForm;
  /**
   * Tells password managers what the field is for: "username" on sign-in goes with a stored login,
   * "email" on registration with a new address.
   */
  autoComplete: string;
}) {
  const { tr } = useL10n();
  return (
    <AppFormTextField
      form={form}
      name="email"
      controller={state.emailController}
      label={tr('Электронный адрес', 'Email address')}
      hint={tr('Ваш электронный адрес', 'Your e-mail address')}
      icon="assets/icons/general/Message_icon.svg"
      validator={(text) => emailRule(text, tr)}
      onChanged={state.setEmail}
      inputType="email"
      autoComplete={autoComplete}
    />
  );
}

/** The password field, the same text on both tabs, with the tab's rule. */
function PasswordField({
  state,
  form,
  rule,
  autoComplete,
}: {
  state: AuthScreenState;
  form: AppForm;
  /**
   * The sign-in rule lends only its signature here; any function from a text and a translator to a
   * message or null fits, such as the registration rule.
   */
  rule: typeof signInPasswordRule;
  autoComplete: string;
}) {
  const { tr } = useL10n();
  return (
    <AppFormTextField
      form={form}
      name="password"
      controller={state.passwordController}
      label={tr('Пароль', 'Password')}
      hint={tr('Пароль', 'Password')}
      icon="assets/icons/general/lock_icon.svg"
      validator={(text) => rule(text, tr)}
      onChanged={state.setPassword}
      isPassword
      autoComplete={autoComplete}
    />
  );
}

/**
 * Checks against loginForm and sends through onAuthTap. The recovery link sits inside the form, so
 * it needs type "button"; without it a click would submit the form as well.
 */
function SignInTab({ state }: { state: AuthScreenState }) {
  const { tr } = useL10n();
  const scale = useScale();
  // The navigator this screen stands on; password recovery is pushed on top of it.
  const navigator = useNavigator();
  return (
    <Form gap={useFieldGap()}>
      <EmailField state={state} form={state.loginForm} autoComplete="username" />
      <PasswordField
        state={state}
        form={state.loginForm}
        rule={signInPasswordRule}
        autoComplete="current-password"
      />
      <PrimaryButton label={tr('Войти', 'Log in')} {...useButtonSize()} type="submit" onTap={state.onAuthTap}>
        <ButtonLabel text={tr('Войти', 'Log in')} loading={state.loginLoading} />
      </PrimaryButton>
      <button
        type="button"
        className={classNames(styles.link, ink.ink)}
        style={{ marginTop: scale.layoutHeight(8, 4) }}
        onClick={() => openPasswordRecoveryScreen(navigator)}
      >
        <AppTypography
          text={tr('Забыли пароль?', 'Forgot your password?')}
          type={TypographyType.TextNormal}
          color={ThemeColors.primary}
        />
      </button>
    </Form>
  );
}

/**
 * Adds a name field that sign-in does not have and checks everything against registerForm. The
 * same password can get a different answer here: "12345" is told the length needed, where the
 * sign-in tab calls it wrong. The autocomplete value "new-password" lets a password manager offer
 * a fresh one instead of filling in the stored one.
 */
function RegistrationTab({ state }: { state: AuthScreenState }) {
  const { tr } = useL10n();
  return (
    <Form gap={useFieldGap()}>
      <AppFormTextField
        form={state.registerForm}
        name="name"
        controller={state.nameController}
        label={tr('Имя', 'Name')}
        hint={tr('Ваше имя', 'Your name')}
        icon="assets/icons/general/person_icon.svg"
        validator={(text) => nameRule(text, tr)}
        onChanged={state.setName}
        autoComplete="name"
      />
      <EmailField state={state} form={state.registerForm} autoComplete="email" />
      <PasswordField
        state={state}
        form={state.registerForm}
        rule={registrationPasswordRule}
        autoComplete="new-password"
      />
      <PrimaryButton
        label={tr('Зарегистрироваться', 'Register')}
        {...useButtonSize()}
        type="submit"
        onTap={state.onRegisterTap}
      >
        <ButtonLabel text={tr('Зарегистрироваться', 'Register')} loading={state.registerLoading} />
      </PrimaryButton>
    </Form>
  );
}
