/*
 * Holds the texts, the selected tab and the two requests behind the sign-in and registration page.
 * A tap validates the form of its tab, sends the request through AuthService, and then the outcome
 * moves the page on or stays, with tellAccountOutcome choosing whether a toast appears. E-mail and
 * password are shared by both tabs, so what is typed on one is present on the other.
 */
import { useState } from 'react';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { AccountOutcome, SignInOutcome } from '../../services/account_outcome.ts';
import { AuthService } from '../../services/auth_service.ts';
import { type AppForm, useAppForm } from '../../ui/use_app_form.ts';
import { tellAccountOutcome } from './tell_account_outcome.ts';
import { useAccountRequest } from './use_account_request.ts';

/** The tabs of the page. */
export const SIGN_IN_TAB = 0;
export const REGISTRATION_TAB = 1;

export interface AuthScreenState {
  /** The tab shown. */
  readonly tabController: number;
  readonly selectTab: (index: number) => void;
  readonly loginForm: AppForm;
  readonly registerForm: AppForm;
  /** Shared by both tabs. */
  readonly emailController: string;
  readonly setEmail: (text: string) => void;
  readonly passwordController: string;
  readonly setPassword: (text: string) => void;
  readonly nameController: string;
  readonly setName: (text: string) => void;
  readonly loginLoading: boolean;
  readonly registerLoading: boolean;
  /** Null while the sign-in button is disabled. */
  readonly onAuthTap: (() => void) | undefined;
  /** Null while the register button is disabled. */
  readonly onRegisterTap: (() => void) | undefined;
}

/** The sign-in and registration page's texts, tabs and requests. */
export function useAuthScreen(): AuthScreenState {
  const { tr } = useL10n();
  const navigator = useNavigator();
  const [tabController, selectTab] = useState(SIGN_IN_TAB);
  const loginForm = useAppForm();
  const registerForm = useAppForm();
  const [emailController, setEmail] = useState('');
  const [passwordController, setPassword] = useState('');
  const [nameController, setName] = useState('');
  // Two separate requests, each with its own running flag: a pending sign-in blocks a second
  // sign-in but not the register button.
  const login = useAccountRequest<SignInOutcome>('sign-in page');
  const register = useAccountRequest<AccountOutcome>('registration page');

  const onAuthTap = () => {
    // Validation comes before the request, so a rejected form never sets the loading flag.
    if (!loginForm.validate()) return;
    login.run(
      () => get(AuthService).login(emailController, passwordController),
      (outcome) => {
        // A sign-in whose synchronisation failed stays signed in: the page leaves all the same.
        if (outcome === 'success' || outcome === 'syncFailed')
          void navigator.pushReplacementNamed('SETTINGS');
        // Reached for every outcome, success and 'syncFailed' included, after the navigation has
        // started; an outcome without a message shows nothing.
        tellAccountOutcome('signIn', outcome, tr);
      },
    );
  };

  const onRegisterTap = () => {
    if (!registerForm.validate()) return;
    // The page has a single password field, so its text fills both password arguments.
    register.run(
      () =>
        get(AuthService).registration(
          nameController,
          emailController,
          passwordController,
          passwordController,
        ),
      (outcome) => {
        // The shared texts survive the switch, so the new user finds e-mail and password already
        // filled in on the sign-in tab.
        if (outcome === 'success') selectTab(SIGN_IN_TAB);
        tellAccountOutcome('registration', outcome, tr);
      },
    );
  };

  // Only emptiness is tested, without trimming: a single space counts as filled, and the form
  // judges it on the tap.
  const filled = emailController !== '' && passwordController !== '';
  return {
    tabController,
    selectTab,
    loginForm,
    registerForm,
    emailController,
    setEmail,
    passwordController,
    setPassword,
    nameController,
    setName,
    loginLoading: login.running,
    registerLoading: register.running,
    onAuthTap: !login.running && filled ? onAuthTap : undefined,
    onRegisterTap: !register.running && filled && nameController !== '' ? onRegisterTap : undefined,
  };
}
