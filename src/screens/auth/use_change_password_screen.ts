/*
 * Keeps the three password texts and sends the change through useChangeRequest, which supplies the
 * session token and reports failures. The button's handler exists once every field holds text; a
 * tap then validates the form, sends the old and new password, and a success pops the page.
 */
import { useState } from 'react';
import { get } from '../../common/locator.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { User } from '../../models/user.ts';
import { AuthService } from '../../services/auth_service.ts';
import { type AppForm, useAppForm } from '../../ui/use_app_form.ts';
import { useChangeRequest } from './use_change_request.ts';

export interface ChangePasswordScreenState {
  readonly form: AppForm;
  /** The change is being sent. */
  readonly running: boolean;
  readonly oldPasswordController: string;
  readonly newPasswordController: string;
  readonly confirmPasswordController: string;
  setOldPassword(text: string): void;
  setNewPassword(text: string): void;
  setConfirmPassword(text: string): void;
  /** Given while all three fields hold text. */
  readonly onChange: (() => void) | undefined;
}

/** The password change: the old password and the new one twice; a success goes back to the profile. */
export function useChangePasswordScreen(user: User): ChangePasswordScreenState {
  const navigator = useNavigator();
  const form = useAppForm();
  const [oldPasswordController, setOldPassword] = useState('');
  const [newPasswordController, setNewPassword] = useState('');
  const [confirmPasswordController, setConfirmPassword] = useState('');
  const request = useChangeRequest('changePassword');
  const change = () => {
    // The handler stays available during a send, so the running check comes first and a second tap
    // does not even validate the form again.
    if (request.running || !form.validate()) return;
    // The confirmation text is not sent; the service gets just the old and the new password.
    request.send(
      (token) => get(AuthService).changePasswd(user.id, token, oldPasswordController, newPasswordController),
      () => navigator.pop(),
    );
  };
  // One empty field is enough to withhold the handler: "a", "b" and "" give false, so `onChange`
  // is undefined.
  const filled = [oldPasswordController, newPasswordController, confirmPasswordController].every(
    (text) => text !== '',
  );
  return {
    form,
    running: request.running,
    oldPasswordController,
    newPasswordController,
    confirmPasswordController,
    setOldPassword,
    setNewPassword,
    setConfirmPassword,
    onChange: filled ? change : undefined,
  };
}
