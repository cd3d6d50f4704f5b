import { useEffect, useState } from 'react';
import { errorText, logFailure } from '../../common/attempt.ts';
import { get } from '../../common/locator.ts';
import { debugPrint } from '../../common/sandbox_service.ts';
import { type AppThemes, themeName } from '../../common/themes/app_themes.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useStoreValue } from '../../core/mixins/use_store_value.ts';
import { useTheme } from '../../core/mixins/use_theme.ts';
import { useMenuCounts } from '../../core/resources/use_menu_counts.ts';
import { User } from '../../models/user.ts';
import { AuthService } from '../../services/auth_service.ts';
import { chooseTheme, currentThemeChoice } from '../../services/current_theme.ts';
import { openFaq, openSupportBot, openSupportChat } from '../../services/help_desk.ts';
import { ListenedService } from '../../services/listened_service.ts';
import { setShowsMiniPlayer, showsMiniPlayer } from '../../services/mini_player_preference.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import { type StatisticLine, statisticLines } from './settings_statistics.ts';

export interface SettingsScreenState {
  readonly showMiniPlayer: boolean;
  readonly currentTheme: AppThemes;
  readonly isLoggedIn: boolean;
  /** The signed-in user's name; empty when it cannot be read. */
  readonly userName: string;
  /** Empty until the menu's types arrive, and when they cannot be had. */
  readonly statistics: readonly StatisticLine[];
  readonly bundleId: string | undefined;
  readonly version: string;
  readonly userId: string;
  setShowMiniPlayer(on: boolean): void;
  setTheme(choice: AppThemes): void;
  openFaq(): void;
  openChat(): void;
}

/** The name kept under "userData"; empty when there is none or it cannot be read. */
function nameOf(userData: object | undefined): string {
  if (userData === undefined) return '';
  try {
    return User.fromStorage(userData).name;
  } catch (error) {
    debugPrint(`settings: the stored user cannot be read: ${errorText(error)}`);
    return '';
  }
}

/** The settings page's state: its two choices, the account, the statistics and the help pages. */
export function useSettingsScreen(tablet: boolean): SettingsScreenState {
  const { tr } = useL10n();
  // The marked swatch follows the chosen theme, whoever chose it.
  useTheme();
  const currentTheme = currentThemeChoice();
  const [showMiniPlayer, setShowMiniPlayerState] = useState(showsMiniPlayer);
  const isLoggedIn = useStoreValue('auth', 'auth') !== undefined;
  const userName = nameOf(useStoreValue('user', 'userData'));
  const bundleId = useStoreValue('session', 'bundleID');
  const version = useStoreValue('session', 'version') ?? '';
  const userId = useStoreValue('user', 'userId') ?? '';
  // Read once: a completion while the page is shown shows the next time it opens.
  const [listenedTypes] = useState(() => get(ListenedService).listenedTypes());
  const menu = useMenuCounts();
  const noMenu = menu.status === 'failed' || (menu.status === 'ready' && menu.data === null);
  // Said once, when the menu's types turn out not to be had.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the words of the render that learnt it
  useEffect(() => {
    if (noMenu) showAppToast(tr('Не удалось загрузить статистику', 'Statistics could not be loaded'));
  }, [noMenu]);

  const notSaved = (error: unknown) => {
    logFailure('settings: keeping a choice', {}, error);
    showAppToast(tr('Не удалось сохранить настройку', 'The setting could not be saved'));
  };

  /** Signed in, the choice goes to the profile too; the local choice stays whatever the backend says. */
  const sendToProfile = (values: { theme?: string; showMiniPlayer?: '1' | '0' }) => {
    const auth = get(AuthService);
    if (!auth.isAuth) return;
    const refused = () =>
      showAppToast(
        tr('Не удалось сохранить настройку в профиле', 'The setting could not be saved to your profile'),
      );
    auth.updateUserProfile(values).then(
      (updated) => {
        if (!updated) refused();
      },
      (error: unknown) => {
        logFailure('settings: profile update', {}, error);
        refused();
      },
    );
  };

  const openPage = (open: () => boolean) => {
    if (!open()) showAppToast(tr('Не удалось открыть страницу', 'The page could not be opened'));
  };

  return {
    showMiniPlayer,
    currentTheme,
    isLoggedIn,
    userName,
    statistics: statisticLines(menu.data ?? [], listenedTypes),
    bundleId,
    version,
    userId,
    setShowMiniPlayer: (on) => {
      try {
        setShowsMiniPlayer(on);
      } catch (error) {
        notSaved(error);
        return;
      }
      setShowMiniPlayerState(on);
      sendToProfile({ showMiniPlayer: on ? '1' : '0' });
    },
    setTheme: (choice) => {
      try {
        chooseTheme(choice);
      } catch (error) {
        notSaved(error);
        return;
      }
      sendToProfile({ theme: themeName(choice) });
    },
    openFaq: () => openPage(() => openFaq()),
    openChat: () => openPage(() => (tablet ? openSupportBot() : openSupportChat(bundleId))),
  };
}
