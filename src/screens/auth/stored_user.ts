import { errorText } from '../../common/attempt.ts';
import { debugPrint } from '../../common/sandbox_service.ts';
import { User } from '../../models/user.ts';

/** The user kept under "userData"; null when there is none or it cannot be read. */
export function storedUser(userData: object | undefined): User | null {
  if (userData === undefined) return null;
  try {
    return User.fromStorage(userData);
  } catch (error) {
    debugPrint(`account: the stored user cannot be read: ${errorText(error)}`);
    return null;
  }
}
