/*
 * Lays out the settings page from the state of `useSettingsScreen`, in one column on a phone and
 * two on a tablet. The screen builds the downloads entry itself, as that needs the navigator and
 * `openDownloads`, and hands it finished to the body in use. Both bodies are made of the same
 * blocks in a different order and grouping. Changes go back through the functions of the state;
 * the component itself keeps just the guard against repeated taps.
 */
import { type ReactNode, useRef } from 'react';
import { afterNextPaint } from '../../common/after_paint.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../core/navigation/navigator.tsx';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import { openAuthScreen } from '../auth/open_auth_screen.ts';
import { openProfileScreen } from '../auth/open_profile_screen.ts';
import type { SectionProps } from '../section_props.ts';
import { showsFaq } from './settings_entries.ts';
import styles from './settings_screen.module.css';
import { type SettingsScreenState, useSettingsScreen } from './use_settings_screen.ts';
import { AuthBlock, LoginBlock } from './widgets/account_block.tsx';
import { MiniPlayerSetting } from './widgets/mini_player_setting.tsx';
import { SettingsCard, SettingsEntry } from './widgets/settings_card.tsx';
import { StatisticCard } from './widgets/statistic_card.tsx';
import { ThemeColorSetting } from './widgets/theme_color_setting.tsx';

/**
 * The settings page of the home screen: the account, the mini player's switch, the theme colour,
 * the downloads, the help pages and the listening statistics.
 */
export function SettingsScreen({ openDownloads }: Pick<SectionProps, 'openDownloads'>) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  const tablet = scale.isTablet;
  const state = useSettingsScreen(tablet);
  // A ref and not state: a second tap must read the new value at once, before any render, and the
  // change has nothing to redraw.
  const opening = useRef(false);
  // The tap is answered first; the downloads page is built after that frame, once for quick taps.
  const downloads = (
    <DownloadsEntry
      onTap={() => {
        // A further tap before the frame is painted stops here; otherwise it would queue a second
        // push of the downloads page.
        if (opening.current) return;
        opening.current = true;
        afterNextPaint(() => {
          // Lowered before the page is opened, so the entry answers again when the user comes
          // back, and even if the call throws.
          opening.current = false;
          openDownloads(navigator);
        });
      }}
    />
  );
  return (
    <AppScaffold phoneHeight={190} tabletHeight={300}>
      <div className={styles.page} data-testid="settings">
        <AppAppBar title={tr('Настройки', 'Settings')} />
        <div
          className={styles.scroll}
          style={{ padding: `${scale.layoutHeight(16, 8)}px ${scale.layoutWidth(32, 16)}px` }}
        >
          {tablet ? (
            <TabletBody state={state} downloads={downloads} />
          ) : (
            <PhoneBody state={state} downloads={downloads} />
          )}
        </div>
      </div>
    </AppScaffold>
  );
}

/**
 * Calls `useScale`, so the rules of hooks hold for it too: `Column` may use it within its JSX
 * because that is reached on each of its renders.
 */
function useGap(): number {
  const scale = useScale();
  return scale.layoutHeight(24, 12);
}

/** Signed in the profile, else the sign-in invitation; the account pages join with their family. */
function AccountBlock({ state }: { state: SettingsScreenState }) {
  const navigator = useNavigator();
  // Chosen anew on each render, so signing in or out swaps the block once the state reports it.
  return state.isLoggedIn ? (
    <AuthBlock name={state.userName} onTap={() => openProfileScreen(navigator)} />
  ) : (
    <LoginBlock onTap={() => openAuthScreen(navigator)} />
  );
}

/** The entry into the downloaded files. */
function DownloadsEntry({ onTap }: { onTap: () => void }) {
  const { tr } = useL10n();
  return <SettingsEntry title={tr('Загруженные файлы', 'Downloaded files')} onTap={onTap} />;
}

interface BodyProps {
  state: SettingsScreenState;
  /**
   * The finished entry with its tap guard, so neither body has to know the navigator or the guard.
   */
  downloads: ReactNode;
}

/**
 * The support chat is shown in all cases, the FAQ by edition and device. `tablet` is fixed by the
 * caller: false from `PhoneBody`, true from `TabletBody`.
 */
function HelpEntries({ state, tablet }: { state: SettingsScreenState; tablet: boolean }) {
  const { tr } = useL10n();
  // A fragment and not a wrapping element, so that both entries become direct children of the
  // column and get its gap like the other blocks.
  return (
    <>
      {showsFaq(state.bundleId, tablet) && (
        <SettingsEntry title={tr('Частые вопросы', 'FAQ')} onTap={state.openFaq} />
      )}
      <SettingsEntry title={tr('Чат с поддержкой', 'Chat with tech support')} onTap={state.openChat} />
    </>
  );
}

function Column({ children }: { children: ReactNode }) {
  return (
    <div className={styles.column} style={{ gap: useGap() }}>
      {children}
    </div>
  );
}

/**
 * One column with the account at the top and a card each for the mini player and the theme colour.
 * The line with the version and the user id belongs to this layout alone; its `pre` keeps the
 * three spaces on either side of the bar, which HTML would fold into one.
 */
function PhoneBody({ state, downloads }: BodyProps) {
  return (
    <Column>
      <AccountBlock state={state} />
      <SettingsCard>
        <MiniPlayerSetting on={state.showMiniPlayer} onChange={state.setShowMiniPlayer} />
      </SettingsCard>
      <SettingsCard>
        <ThemeColorSetting current={state.currentTheme} onChoose={state.setTheme} />
      </SettingsCard>
      {downloads}
      <HelpEntries state={state} tablet={false} />
      <StatisticCard lines={state.statistics} />
      <AppTypography
        as="p"
        text={`v. ${state.version}   |   ${state.userId}`}
        type={TypographyType.TextSmall}
        color={ThemeColors.text}
        align="center"
        className={styles.version}
        style={{ whiteSpace: 'pre' }}
      />
    </Column>
  );
}

/**
 * The first column holds the settings, the downloads and the help, the second the account and the
 * statistics. The mini player and the theme colour share a card here, with a spacer between them
 * because the column's gap does not reach inside a card.
 */
function TabletBody({ state, downloads }: BodyProps) {
  const scale = useScale();
  // The space between the columns is scaled by width, as they stand side by side; the one between
  // blocks, from `useGap`, is scaled by height.
  return (
    <div className={styles.columns} style={{ gap: scale.layoutWidth(32, 16) }}>
      <Column>
        <SettingsCard>
          <MiniPlayerSetting on={state.showMiniPlayer} onChange={state.setShowMiniPlayer} />
          <div style={{ height: scale.layoutHeight(16, 12) }} />
          <ThemeColorSetting current={state.currentTheme} onChoose={state.setTheme} />
        </SettingsCard>
        {downloads}
        <HelpEntries state={state} tablet />
      </Column>
      <Column>
        <AccountBlock state={state} />
        <StatisticCard lines={state.statistics} />
      </Column>
    </div>
  );
}

/**
 * Needed by `LazySettingsScreen`: React's `lazy` takes the default export of the module it loads.
 */
export default SettingsScreen;
