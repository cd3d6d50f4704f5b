/*
 * Shows the reading settings in a bottom sheet and passes each change to the reader while the
 * sheet is still open. Speed and text size live twice, as state here for drawing and in the reader
 * for effect, so each change is written to both. Choosing a mode reports a page colour and a
 * status-bar colour and stores nothing here. Brightness bypasses the reader: it is read from and
 * written to the screen-brightness hook. The bounds, the size steps and the colours come from
 * `reader_parts.ts`, so the form holds no limits of its own for speed or text size.
 */
import { useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useScreenBrightness } from '../../../core/mixins/screen_brightness.ts';
import { showBottomSheet } from '../../../core/navigation/dialogs.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType } from '../../../ui/typography_type.ts';
import styles from './bottom_sheet_form.module.css';
import {
  modeStatusBar,
  PageColors,
  READING_MODES,
  type ReadingMode,
  SCROLL_SPEED_BOUNDS,
  statusBarColorFor,
  steppedTextSize,
  type TextSize,
} from './reader_parts.ts';
import { ReadingSlider } from './widgets/reading_slider.tsx';

export interface BottomSheetFormProps {
  speed: number;
  fontSize: number;
  /**
   * The text size as shown to the user. It travels with `fontSize` as a pair, and a step replaces
   * both.
   */
  percent: number;
  onChangeFontSize: (fontSize: number) => void;
  onChangePercent: (percent: number) => void;
  /**
   * Receives the page colour itself and not the name of the mode.
   */
  onChangeColor: (pageColor: string) => void;
  onChangeSpeed: (speed: number) => void;
  /** Sets the status-bar colour for the reader's lifetime. */
  onStatusBarColor: (color: string) => void;
}

/** Shows the reading settings over the reader; it closes by a tap beside it, a swipe down or back. */
export function showReadingSettings(props: BottomSheetFormProps): Promise<void> {
  // The builder closes over the props given at the call, so later values of the reader do not
  // reach an open sheet. This is why the form keeps its own copies. The last step drops the
  // sheet's result, leaving a promise that tells only that it has closed.
  return showBottomSheet<void>(() => <BottomSheetForm {...props} />).then(() => undefined);
}

/**
 * The look of each mode's button, drawn in the colours of its own page. The record type makes a
 * newly added mode a type error until it has an entry here. Day has no fill and is outlined
 * instead; the other two are filled and need no outline.
 */
const modeLook: Record<ReadingMode, { fill: string; border: string; label: string }> = {
  day: { fill: 'transparent', border: ThemeColors.primary, label: '#2F2B2C' },
  sepia: { fill: PageColors.sepia, border: 'transparent', label: '#2F2B2C' },
  night: { fill: PageColors.night, border: 'transparent', label: 'white' },
};

/**
 * The reading settings: scroll speed, text size, reading mode and brightness. It keeps copies of the
 * reader's values and reports each change at once; only the brightness it sets itself.
 */
export function BottomSheetForm(props: BottomSheetFormProps) {
  const { onChangeFontSize, onChangePercent, onChangeColor, onChangeSpeed, onStatusBarColor } = props;
  const scale = useScale();
  const { tr } = useL10n();
  const tablet = scale.isTablet;
  // The prop is read on the first render only, as the starting value. From then on the slider
  // follows this state.
  const [speed, setSpeed] = useState(props.speed);
  // Font size and percent share one state, so no render can show the percent of one step with the
  // size of another.
  const [size, setSize] = useState<TextSize>({ fontSize: props.fontSize, percent: props.percent });
  // Brightness runs from 0 to 1 and is shown in whole percent. The rounding matters because 0.29 *
  // 100 gives 28.999999999999996 in floating point, which is to read as 29%.
  const { brightness, setBrightness } = useScreenBrightness();

  const step = (up: boolean) => {
    const next = steppedTextSize(size, up);
    // No further step in this direction, so neither the state nor the reader is touched.
    if (!next) return;
    setSize(next);
    // The reader takes the pair through two callbacks. Both must be called on each step, or its
    // text and its stored percent would drift apart.
    onChangeFontSize(next.fontSize);
    onChangePercent(next.percent);
  };
  // Applies a mode in two reports, first the page colour and then a status-bar colour worked out
  // from the mode and that same page colour. Passing a different colour to the second would leave
  // the bar out of step with the page.
  const chooseMode = (mode: ReadingMode) => {
    onChangeColor(PageColors[mode]);
    onStatusBarColor(statusBarColorFor(modeStatusBar(mode), PageColors[mode]));
  };

  const labelType = TypographyType.TextNormal;
  const gap = scale.layoutWidth(24, 16);
  const modeLabels: Record<ReadingMode, string> = {
    day: tr('День', 'Day'),
    sepia: tr('Сепия', 'Sepia'),
    night: tr('Ночь', 'Night'),
  };
  // Called as a plain function and not rendered as a component. A component defined inside the
  // form would be a new type on each render, so React would rebuild the button after every tap and
  // it would lose focus. The disabled state asks `steppedTextSize` the same question as `step`
  // does, so a button is enabled exactly when a tap would change the size.
  const sizeButton = (up: boolean) => (
    <button
      type="button"
      className={classNames(styles.sizeButton, ink.ink)}
      style={{
        width: scale.layoutWidth(80, 56),
        height: scale.layoutHeight(56, 40),
        borderRadius: scale.layoutRadius(12, 16),
      }}
      disabled={steppedTextSize(size, up) === null}
      aria-label={up ? tr('Крупнее текст', 'Larger text') : tr('Мельче текст', 'Smaller text')}
      onClick={() => step(up)}
    >
      <AppTypography
        text={up ? '+ A' : '- A'}
        type={TypographyType.ScreenHeader}
        // The theme's text colour: the primary on the accent fill is too faint to read.
        color={ThemeColors.text}
      />
    </button>
  );

  // A tablet gets a separate card: its width is capped at `scale.sw`, so a wanted 780 on a width
  // of 744 becomes 744, all four corners are rounded and a margin lifts it from the bottom. A
  // phone gets a full-width sheet with only the top corners rounded. The reading-mode caption
  // appears on tablets alone.
  return (
    <section
      className={classNames(styles.sheet, tablet ? styles.tablet : styles.phone)}
      data-testid="reading-settings"
      aria-label={tr('Настройки чтения', 'Reading settings')}
      style={{
        width: tablet ? Math.min(scale.layoutWidth(780, 780), scale.sw) : '100%',
        // On a phone the surface runs on under the system's bottom inset.
        padding: `${scale.layoutHeight(32, 24)}px ${scale.layoutWidth(32, 16)}px calc(${scale.layoutHeight(32, 24)}px + ${tablet ? '0px' : 'env(safe-area-inset-bottom, 0px)'})`,
        marginBottom: tablet ? scale.layoutHeight(32, 0) : 0,
        borderRadius: tablet
          ? scale.layoutRadius(24, 24)
          : `${scale.layoutRadius(24, 24)}px ${scale.layoutRadius(24, 24)}px 0 0`,
        gap: scale.layoutHeight(32, 24),
      }}
    >
      <div className={styles.row} style={{ gap }}>
        <AppTypography
          text={
            tablet ? tr('Скорость прокрутки', 'Scroll speed') : tr('Скорость \nпрокрутки', 'Scroll \nspeed')
          }
          type={labelType}
          color={ThemeColors.text}
          className={styles.label}
        />
        <ReadingSlider
          value={speed}
          min={SCROLL_SPEED_BOUNDS.min}
          max={SCROLL_SPEED_BOUNDS.max}
          step={1}
          label={tr('Скорость прокрутки', 'Scroll speed')}
          onChange={(value) => {
            // Updates the slider's own value first, then the reader. Without the local update the
            // thumb would stay at the old value, since the reader's new speed does not come back
            // through the props.
            setSpeed(value);
            onChangeSpeed(value);
          }}
        />
      </div>
      <div className={styles.row} style={{ gap }}>
        <AppTypography
          text={tr('Размер текста', 'Text size')}
          type={labelType}
          color={ThemeColors.text}
          className={styles.grow}
        />
        {sizeButton(false)}
        <span className={styles.percent} style={{ minWidth: scale.layoutWidth(80, 56) }} aria-live="polite">
          <AppTypography
            text={`${size.percent}%`}
            type={TypographyType.ScreenHeader}
            color={ThemeColors.primary}
            align="center"
          />
        </span>
        {sizeButton(true)}
      </div>
      <div className={styles.row} style={{ gap }}>
        {tablet && (
          <AppTypography
            text={tr('Режим чтения', 'Reading mode')}
            type={labelType}
            color={ThemeColors.text}
            className={styles.label}
          />
        )}
        <div className={styles.modes} style={{ gap: scale.layoutWidth(16, 12) }}>
          {READING_MODES.map((mode) => (
            <button
              key={mode}
              type="button"
              className={classNames(styles.mode, ink.ink)}
              style={{
                height: scale.layoutHeight(56, 40),
                borderRadius: scale.layoutRadius(12, 16),
                background: modeLook[mode].fill,
                borderColor: modeLook[mode].border,
              }}
              onClick={() => chooseMode(mode)}
            >
              <AppTypography
                text={modeLabels[mode]}
                type={TypographyType.ButtonNormal}
                color={modeLook[mode].label}
              />
            </button>
          ))}
        </div>
      </div>
      <div className={styles.row} style={{ gap }}>
        <SvgIcon
          src="assets/icons/general/brightness_icon.svg"
          color={ThemeColors.primary}
          size={scale.layoutWidth(36, 24)}
        />
        <ReadingSlider
          value={brightness}
          min={0}
          max={1}
          step={0.01}
          label={tr('Яркость', 'Brightness')}
          valueText={`${Math.round(brightness * 100)}%`}
          onChange={setBrightness}
        />
      </div>
    </section>
  );
}
