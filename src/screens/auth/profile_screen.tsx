/*
 * Draws the profile page from one state object, which ProfileScreen gets from useProfileScreen and
 * hands down to every block. The screen size picks a one-column phone body or a two-column tablet
 * body, and both are built from the same SettingsBlock and StatisticBlock. Data flows down as
 * props, while taps go straight back to the functions of the state object. The components here
 * keep no state of their own; the sizes come from the scale hook and the pictures of the counts
 * from the theme.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useScale } from '../../core/extensions/scale_from_context.tsx';
import { useTheme } from '../../core/mixins/use_theme.ts';
import type { NavigatorApi } from '../../core/navigation/navigator_api.ts';
import { AppAppBar } from '../../ui/app_app_bar.tsx';
import { AppBarAction } from '../../ui/app_bar_action.tsx';
import { AppBarType } from '../../ui/app_bar_type.ts';
import { AppContainer } from '../../ui/app_container.tsx';
import { AppScaffold } from '../../ui/app_scaffold.tsx';
import { AppTypography } from '../../ui/app_typography.tsx';
import { ThemeColors } from '../../ui/theme_colors.ts';
import { TypographyType } from '../../ui/typography_type.ts';
import styles from './profile_screen.module.css';
import { type ProfileScreenState, useProfileScreen } from './use_profile_screen.ts';
import { ProfileAvatar } from './widgets/profile_avatar.tsx';
import { SettingsTile } from './widgets/settings_tile.tsx';
import { StatisticTile } from './widgets/statistic_tile.tsx';

/**
 * Shared by the app bar action and the last settings tile, so the two sign-out controls show the
 * same picture.
 */
const LOGOUT_ICON = 'assets/icons/general/logout.svg';
/** The app bar's height, CSS pixels. */
const BAR_HEIGHT = 56;

/** The signed-in user's page: the name, the account's controls and three counts of this device. */
export interface ProfileScreenProps {
  /** Opens a fresh profile page on `navigator`, as the e-mail change does after a success. */
  openProfile: (navigator: NavigatorApi) => void;
}

/**
 * Calls the state hook once for the whole page. The hook holds the stored user, the counts and the
 * running synchronisation, so a second call in a child would get its own copies: its tile would
 * not turn busy when this one synchronises.
 */
export function ProfileScreen({ openProfile }: ProfileScreenProps) {
  const scale = useScale();
  const { tr } = useL10n();
  const state = useProfileScreen(openProfile);
  // Chooses the body, the top padding and the side padding together; a body used with the other
  // layout's padding would sit wrongly against the band.
  const tablet = scale.isTablet;
  // On tablets a low band behind the bar, so that the block headers begin below it.
  const tabletBand = scale.layoutHeight(140, 110);
  // The scroll area follows the bar, so the bar's height is taken off the band before the gap is
  // added. With a band of 140 and a gap of 24 the padding is 140 - 56 + 24 = 108 pixels.
  // BAR_HEIGHT has to match the bar as drawn, or the tablet content shifts against the band. A
  // phone uses just the small gap.
  const top = tablet ? tabletBand - BAR_HEIGHT + scale.layoutHeight(24, 16) : scale.layoutHeight(16, 8);
  // The band height given to the scaffold is the same value that entered the top padding, so the
  // two move together. The bar's title stays empty because the body shows the user's name as the
  // heading. Side padding is zero on tablets, where the columns set their own widths.
  return (
    <AppScaffold phoneHeight={190} tabletHeight={tabletBand}>
      <div className={styles.page} data-testid="profile">
        <AppAppBar
          type={AppBarType.BACK}
          title=""
          onBack={state.back}
          actions={
            <>
              <AppBarAction
                icon={LOGOUT_ICON}
                label={tr('Выйти из профиля', 'Sign out')}
                onTap={state.signOut}
              />
              <span style={{ width: scale.layoutWidth(8, 8) }} />
            </>
          }
        />
        <div
          className={styles.scroll}
          style={{
            padding: `${top}px ${tablet ? 0 : scale.layoutWidth(16, 16)}px ${scale.layoutHeight(16, 8)}px`,
          }}
        >
          {tablet ? <TabletBody state={state} /> : <PhoneBody state={state} />}
        </div>
      </div>
    </AppScaffold>
  );
}

/**
 * One source for the spacing of both bodies. It calls a hook itself, so it must be called
 * unconditionally at the top of a component.
 */
function useGap(): number {
  return useScale().layoutHeight(24, 16);
}

/**
 * Rendered as h2, one level above the h3 titles of the blocks; keep that order when changing
 * either. An empty name still renders the heading, with no text in it.
 */
function Name({ name }: { name: string }) {
  return (
    <AppTypography
      as="h2"
      text={name}
      type={TypographyType.ItemTitle}
      color={ThemeColors.text}
      align="center"
      className={styles.name}
    />
  );
}

/**
 * Stacks everything in one column. Avatar and name sit at half the gap, so they read as a pair: a
 * gap of 24 leaves 12 between them. Without a stored user the name falls back to an empty text.
 */
function PhoneBody({ state }: { state: ProfileScreenState }) {
  const gap = useGap();
  return (
    <div className={styles.column} style={{ gap }}>
      <div className={styles.who} style={{ gap: gap / 2 }}>
        <ProfileAvatar />
        <Name name={state.user?.name ?? ''} />
      </div>
      <SettingsBlock state={state} />
      <StatisticBlock state={state} />
    </div>
  );
}

/**
 * Puts avatar and name in a white card on the left and the two blocks in a wider column on the
 * right. The card repeats the phone's avatar and name markup, so a change to that pair belongs in
 * both bodies.
 */
function TabletBody({ state }: { state: ProfileScreenState }) {
  const scale = useScale();
  const gap = useGap();
  return (
    <div className={styles.columns}>
      <div style={{ width: scale.layoutWidth(360, 360) }}>
        <AppContainer color="white" radius={16} padding={scale.layoutHeight(32, 16)}>
          <div className={styles.who} style={{ gap: gap / 2 }}>
            <ProfileAvatar />
            <Name name={state.user?.name ?? ''} />
          </div>
        </AppContainer>
      </div>
      <div className={styles.column} style={{ width: scale.layoutWidth(520, 520), gap }}>
        <SettingsBlock state={state} />
        <StatisticBlock state={state} />
      </div>
    </div>
  );
}

/** A titled group of tiles; the title at the line's start on a phone, centred on a tablet. */
function Block({ title, list = false, children }: { title: string; list?: boolean; children: ReactNode }) {
  // The title is used twice, as the visible header and as the section's accessible name. With
  // `list` the children land in a ul, so the caller must pass li elements; without it they go into
  // a plain div.
  const scale = useScale();
  // Separates the header from the tiles and the tiles from one another, which keeps the rhythm
  // even.
  const tileGap = scale.layoutHeight(16, 12);
  return (
    <section className={styles.column} aria-label={title} style={{ gap: tileGap }}>
      <AppTypography
        as="h3"
        text={title}
        type={TypographyType.ScreenHeader}
        color={ThemeColors.text}
        align={scale.isTablet ? 'center' : 'left'}
        className={styles.header}
      />
      {list ? (
        <ul className={styles.list} style={{ gap: tileGap }}>
          {children}
        </ul>
      ) : (
        <div className={styles.column} style={{ gap: tileGap }}>
          {children}
        </div>
      )}
    </section>
  );
}

/**
 * The first tile shows the e-mail address itself as its text, and tapping it starts the change.
 * Without a stored user the text is empty and the two change actions do nothing, as the state
 * checks for the user. Synchronising is the one action with a busy look; deletion and sign-out ask
 * in a dialog first.
 */
function SettingsBlock({ state }: { state: ProfileScreenState }) {
  const { tr } = useL10n();
  return (
    <Block title={tr('Управление профилем', 'Profile controll')}>
      <SettingsTile
        icon="assets/icons/general/Message_icon.svg"
        text={state.user?.email ?? ''}
        onTap={state.changeEmail}
      />
      <SettingsTile
        icon="assets/icons/general/lock_icon.svg"
        text={tr('Изменить пароль', 'Change password')}
        onTap={state.changePassword}
      />
      <SettingsTile
        icon="assets/icons/general/download_icon.svg"
        text={tr('Синхронизация', 'Sync profile')}
        onTap={state.sync}
        busy={state.isSyncing}
      />
      <SettingsTile
        icon="assets/icons/general/delete 2_icon.svg"
        text={tr('Удалить профиль', 'Delete profile')}
        onTap={state.deleteProfile}
      />
      <SettingsTile
        icon={LOGOUT_ICON}
        text={tr('Выйти из профиля', 'Sign out')}
        onTap={state.signOut}
        smallIcon
      />
    </Block>
  );
}

/**
 * Each statistic carries the name of a picture rather than the picture, and the theme is indexed
 * with that name here. The same name serves as the React key, which works while no two tiles share
 * a picture.
 */
function StatisticBlock({ state }: { state: ProfileScreenState }) {
  const { tr } = useL10n();
  const theme = useTheme();
  return (
    <Block title={tr('Статистика профиля', 'Profile statistics')} list>
      {state.statistics.map((tile) => (
        <li key={tile.picture}>
          <StatisticTile title={tile.title} line={tile.line} picture={theme[tile.picture]} />
        </li>
      ))}
    </Block>
  );
}

/**
 * The same component is exported by name and as the default, so both import styles reach it.
 */
export default ProfileScreen;
