import { useState } from 'react';
import { get } from '../../common/locator.ts';
import type { User } from '../../models/user.ts';
import { AuthService } from '../../services/auth_service.ts';
import { type AppForm, useAppForm } from '../../ui/use_app_form.ts';
import { useChangeRequest } from './use_change_request.ts';

export interface ChangeEmailScreenState {
  readonly form: AppForm;
  /** The change is being sent. */
  readonly running: boolean;
  readonly emailController: string;
  readonly passwordController: string;
  setEmail(text: string): void;
  setPassword(text: string): void;
  /** Given while both fields hold text. */
  readonly onSave: (() => void) | undefined;
}

/** The e-mail change: the new address and the password; a success opens a fresh profile on top. */
export function useChangeEmailScreen(user: User, openProfile: () => void): ChangeEmailScreenState {
  const form = useAppForm();
  const [emailController, setEmail] = useState('');
  const [passwordController, setPassword] = useState('');
  const request = useChangeRequest('changeEmail');
  const save = () => {
    if (request.running || !form.validate()) return;
    request.send(
      (token) =>
        get(AuthService).changeEmail(user.id, token, user.email, emailController, passwordController),
      openProfile,
    );
  };
  return {
    form,
    running: request.running,
    emailController,
    passwordController,
    setEmail,
    setPassword,
    onSave: emailController !== '' && passwordController !== '' ? save : undefined,
  };
}
