/*
 * Draws the account part of the settings page in two forms: a card that is itself one button for a
 * signed-in user, and a card holding a text and a sign-in button otherwise. Neither form reads the
 * sign-in state; whoever renders them picks one and passes the action. Both take their corner
 * radius and padding from `useCardMetrics`, the first directly and the second through
 * `SettingsCard`, so they match the page's other cards.
 */
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './account_block.module.css';
import cards from './settings_card.module.css';
import { SettingsCard, useCardMetrics } from './settings_card.tsx';

export interface AuthBlockProps {
  /**
   * May be empty, in which case the button is announced by the profile text alone.
   */
  name: string;
  /** Opens the profile; without one the block is there but does nothing. */
  onTap?: () => void;
}

/** Signed in: the person icon, the user's name over "My profile", and an arrow. */
export function AuthBlock({ name, onTap }: AuthBlockProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // `SettingsCard` renders a div, while here the whole card has to be the button, so the card's
  // class and metrics are applied by hand.
  const { radius, padding } = useCardMetrics();
  // Used for both width and height to keep the avatar square; the icon takes half of it, so 48
  // gives an icon of 24.
  const avatar = scale.layoutRadius(48, 64);
  const profile = tr('Мой профиль', 'My profile');
  // The label replaces the button's contents for screen readers; testing for an empty name avoids
  // a label that starts with a comma. `aria-disabled` is used rather than `disabled`, so without
  // an action the button can still be focused, and the attribute is left out when there is one.
  return (
    <button
      type="button"
      className={classNames(cards.card, styles.profile, ink.ink)}
      style={{ borderRadius: radius, padding, gap: scale.layoutWidth(20, 16) }}
      aria-label={name === '' ? profile : `${name}, ${profile}`}
      aria-disabled={onTap === undefined ? true : undefined}
      onClick={onTap}
    >
      <span className={styles.avatar} style={{ width: avatar, height: avatar }}>
        <SvgIcon src="assets/icons/general/person_icon.svg" color="white" size={avatar / 2} />
      </span>
      <span className={styles.names}>
        <AppTypography
          text={name}
          type={TypographyType.ListTitle}
          color={ThemeColors.text}
          maxLines={1}
          overflow="ellipsis"
        />
        <AppTypography text={profile} type={TypographyType.ListSubtitle} color={ThemeColors.primary} />
      </span>
      <SvgIcon
        src="assets/icons/general/right_icon.svg"
        color={ThemeColors.text}
        size={scale.layoutRadius(24, 32)}
      />
    </button>
  );
}

export interface LoginBlockProps {
  /** Opens sign-in; without one the button is there but does nothing. */
  onTap?: () => void;
}

/** Signed out: the invitation and the "Login or register" button. */
export function LoginBlock({ onTap }: LoginBlockProps) {
  const scale = useScale();
  const { tr } = useL10n();
  // Only the inner button reacts to a tap here, so the plain card can be the wrapper; a button
  // around it would nest one button in another.
  return (
    <SettingsCard>
      <div className={styles.login} style={{ gap: scale.layoutHeight(24, 16) }}>
        <AppTypography
          as="p"
          text={tr(
            'Войдите в аккаунт, чтобы сохранить историю прослушиваний, плейлисты и любимое и синхронизировать их между устройствами',
            'Anonymous listener',
          )}
          type={TypographyType.TextNormal}
          color={ThemeColors.text}
          align="center"
          style={{ margin: 0 }}
        />
        <button
          type="button"
          className={classNames(styles.loginButton, ink.ink)}
          style={{ height: scale.layoutHeight(64, 48), borderRadius: scale.layoutRadius(30, 50) }}
          aria-disabled={onTap === undefined ? true : undefined}
          onClick={onTap}
        >
          <AppTypography
            text={tr('Вход или регистрация', 'Login or register')}
            type={TypographyType.ButtonNormal}
            color="white"
          />
        </button>
      </div>
    </SettingsCard>
  );
}
