import { useEffect, useRef, useState } from 'react';
import { get } from '../../common/locator.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import type { User } from '../../models/user.ts';
import { DurationService } from '../../services/duration_service.ts';
import { FavoritesService } from '../../services/favorites_service.ts';
import { PlaylistsService } from '../../services/playlists_service.ts';
import { SyncService } from '../../services/sync_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { isOutsideAccount } from './auth_routes.ts';
import { openChangeEmailScreen, openChangePasswordScreen } from './change_pages.ts';
import { showLogoutDialog } from './logout_dialog.tsx';
import { showProfileDeleteDialog } from './profile_delete_dialog.tsx';
import { type ProfileStatistic, profileStatistics } from './profile_statistics.ts';
import { storedUser } from './stored_user.ts';
import { useAccountRequest } from './use_account_request.ts';

export interface ProfileScreenState {
  /** Null without a readable stored user; the page then shows no name and no address. */
  readonly user: User | null;
  readonly isSyncing: boolean;
  readonly statistics: readonly ProfileStatistic[];
  changeEmail(): void;
  changePassword(): void;
  sync(): void;
  deleteProfile(): void;
  signOut(): void;
  /** The app bar's back: a fresh settings page in place of the profile. */
  back(): void;
}

/** The profile's state: who is signed in, the three counts, and the account actions. */
export function useProfileScreen(openProfile: (navigator: NavigatorApi) => void): ProfileScreenState {
  const l10n = useL10n();
  const { tr } = l10n;
  const navigator = useNavigator();
  const userData = useStoreValue('user', 'userData');
  const [user] = useState(() => storedUser(userData));
  // Read once: a change while the page is open shows the next time it opens.
  const [favoriteKeys] = useState(() => get(FavoritesService).keys());
  const [listenKeys] = useState(() => get(DurationService).getKeys());
  const syncing = useAccountRequest<'synced' | 'failed'>('profile: synchronising');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const leaveWhenSignedOut = (signedOut: boolean | undefined) => {
    if (signedOut === true && shown.current) navigator.popUntil(isOutsideAccount);
  };

  // Any failure ends the busy tile with a toast, and the page stays.
  const sync = () =>
    syncing.run(
      async () => ((await get(SyncService).sync()) ? 'synced' : 'failed'),
      (outcome) => {
        if (outcome === 'synced') navigator.pop();
        else showAppToast(tr('Не удалось синхронизировать данные', 'Your data could not be synchronised'));
      },
    );

  return {
    user,
    isSyncing: syncing.running,
    statistics: profileStatistics(
      {
        playlists: get(PlaylistsService).playlists.length,
        favorites: favoriteKeys.length,
        listened: listenKeys.length,
      },
      tr,
    ),
    changeEmail: () => {
      if (user) openChangeEmailScreen(navigator, user, () => openProfile(navigator));
    },
    changePassword: () => {
      if (user) openChangePasswordScreen(navigator, user);
    },
    sync,
    deleteProfile: () => {
      void showProfileDeleteDialog(l10n).then(leaveWhenSignedOut);
    },
    signOut: () => {
      void showLogoutDialog(l10n).then(leaveWhenSignedOut);
    },
    back: () => {
      void navigator.pushReplacementNamed('SETTINGS');
    },
  };
}
