import { createElement } from 'react';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { User } from '../../models/user.ts';
import { CHANGE_EMAIL_ROUTE, CHANGE_PASSWORD_ROUTE } from './auth_routes.ts';
import { ChangeEmailScreen } from './change_email_screen.tsx';
import { ChangePasswordScreen } from './change_password_screen.tsx';

/** Pushes the e-mail change of `user` on `navigator`; `openProfile` follows a success. */
export function openChangeEmailScreen(navigator: NavigatorApi, user: User, openProfile: () => void): void {
  void navigator.push({
    name: CHANGE_EMAIL_ROUTE,
    build: () => createElement(ChangeEmailScreen, { user, openProfile }),
  });
}

/** Pushes the password change of `user` on `navigator`. */
export function openChangePasswordScreen(navigator: NavigatorApi, user: User): void {
  void navigator.push({
    name: CHANGE_PASSWORD_ROUTE,
    build: () => createElement(ChangePasswordScreen, { user }),
  });
}
