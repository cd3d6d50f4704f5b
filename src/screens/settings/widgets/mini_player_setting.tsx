/*
 * Puts a caption and a switch on one row, holding no state of its own: the value comes in through
 * `on` and a requested change goes out through `onChange`.
 */
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { SettingsSwitch } from './settings_switch.tsx';

export interface MiniPlayerSettingProps {
  on: boolean;
  onChange: (on: boolean) => void;
}

/** "Show mini-player" and its switch. */
export function MiniPlayerSetting({ on, onChange }: MiniPlayerSettingProps) {
  const { tr } = useL10n();
  // Serves as both the visible caption and the switch's accessible name, so the two cannot drift
  // apart.
  const title = tr('Показывать мини-плеер', 'Show mini-player');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <AppTypography text={title} type={TypographyType.ListTitle} color={ThemeColors.text} />
      <SettingsSwitch on={on} label={title} onChange={onChange} />
    </div>
  );
}
