/*
 * Lets the listener choose among the values of audioSpeeds and hands the choice back to the page
 * that opened this one. The choice is a draft in AudioSpeedScreen's state, seeded from the `speed`
 * prop, and it leaves the page only through navigator.pop when Accept is tapped. SpeedButton keeps
 * no state: it is told whether it is chosen and reports taps, so the draft and the highlight
 * cannot disagree.
 */
import { useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppContainer } from '../../../ui/app_container.tsx';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { HSpace } from '../../../ui/h_space.tsx';
import ink from '../../../ui/ink.module.css';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { darkTitleColor, ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import { type AudioSpeedEnum, audioSpeeds, audioSpeedTitle } from './audio_speed.ts';
import styles from './audio_speed_screen.module.css';

/** Picks one of the playback speeds; Accept pops the page with it, back with nothing. */
export function AudioSpeedScreen({ speed }: { speed: AudioSpeedEnum }) {
  const scale = useScale();
  const l10n = useL10n();
  // `l10n` is kept whole besides `tr`, because audioSpeedTitle takes the object itself.
  const { tr } = l10n;
  const navigator = useNavigator();
  // The prop only seeds the state: useState reads its argument on the first render, so a later
  // change of `speed` would not move the highlight. Accepting without a tap pops the speed that
  // was passed in.
  const [currentSpeed, setCurrentSpeed] = useState(speed);
  // Selects the wider set of gaps: 24 between rows on a tablet, 12 on a phone. The gap sits inside
  // a row and is skipped at index 0, so three speeds would have two gaps.
  const tablet = scale.isTablet;
  return (
    <AppScaffold phoneHeight={190} tabletHeight={300}>
      <div className={styles.page} data-testid="speed">
        <AppAppBar
          type={AppBarType.BACK}
          title={tr('Скорость воспроизведения', 'Playback speed')}
          dark
          fitTitle
        />
        {tablet && <HSpace height={30} />}
        <div className={styles.content}>
          <AppTypography
            as="p"
            text={tr(
              'Выберите скорость проигрования\n текущего произведения',
              'Select the playback speed of the current song',
            )}
            type={TypographyType.ScreenText}
            color={ThemeColors.text}
            align="center"
            maxLines={2}
            overflow="ellipsis"
            className={styles.instruction}
          />
          <HSpace height={tablet ? 32 : 24} />
          <div className={styles.speeds}>
            {audioSpeeds.map((value, index) => (
              <div key={value} className={styles.speed}>
                {index > 0 && <HSpace height={tablet ? 24 : 12} />}
                <SpeedButton
                  title={audioSpeedTitle(value, l10n)}
                  chosen={value === currentSpeed}
                  onTap={() => setCurrentSpeed(value)}
                />
              </div>
            ))}
          </div>
          <HSpace height={tablet ? 72 : 40} />
          <PrimaryButton
            width={scale.layoutWidth(456, 228)}
            height={scale.layoutHeight(80, 50)}
            radius={50}
            onTap={() => navigator.pop(currentSpeed)}
          >
            <AppTypography text={tr('Принять', 'Accept')} type={TypographyType.ButtonNormal} color="white" />
          </PrimaryButton>
          <div aria-hidden="true" className={styles.endSpace} />
        </div>
      </div>
    </AppScaffold>
  );
}

/** A white card holding a flat button; the chosen one is filled with the primary colour. */
function SpeedButton({ title, chosen, onTap }: { title: string; chosen: boolean; onTap: () => void }) {
  // The fill and the title colour depend on the same flag and must change together: white on the
  // primary colour when chosen, darkTitleColor on white otherwise. Changing one alone could leave
  // a white title on a white card.
  const scale = useScale();
  return (
    <AppContainer
      width={scale.isTablet ? 780 : 343}
      height={scale.isTablet ? 64 : 50}
      color="white"
      radius={16}
    >
      <button
        type="button"
        aria-pressed={chosen}
        className={classNames(styles.speedButton, ink.ink)}
        style={{ background: chosen ? ThemeColors.primary : 'white' }}
        onClick={onTap}
      >
        <AppTypography
          text={title}
          type={TypographyType.ScreenHeader}
          color={chosen ? 'white' : darkTitleColor}
          maxLines={1}
        />
      </button>
    </AppContainer>
  );
}

/**
 * React's lazy() in open_speed_screen.ts takes the module's default export, so the page needs this
 * besides the named one.
 */
export default AudioSpeedScreen;
