import { get } from '../../src/common/locator.ts';
import { AuthService } from '../../src/services/auth_service.ts';
import { GALLERY_PASSWORD } from './gallery_account.ts';
import { report } from './readout.ts';

/** Makes a fresh account and signs in through the accounts service; the readout tells the e-mail. */
export async function signInAsNewUser(): Promise<void> {
  const email = `gallery-${crypto.randomUUID()}@example.com`;
  const auth = get(AuthService);
  const registered = await auth.registration('Gallery', email, GALLERY_PASSWORD, GALLERY_PASSWORD);
  const outcome = registered === 'success' ? await auth.login(email, GALLERY_PASSWORD) : registered;
  report(outcome === 'success' ? `signed in ${email}` : 'sign-in failed');
}
