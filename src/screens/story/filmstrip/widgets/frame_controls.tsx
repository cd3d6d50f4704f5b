import type { MouseEvent } from 'react';
import { classNames } from '../../../../common/class_names.ts';
import { useL10n } from '../../../../core/extensions/local_context.tsx';
import { AppTypography } from '../../../../ui/app_typography.tsx';
import ink from '../../../../ui/ink.module.css';
import { SvgIcon } from '../../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../../ui/theme_colors.ts';
import { TypographyType } from '../../../../ui/typography_type.ts';
import styles from './frame_controls.module.css';
import { OFF_GREY, PageDots } from './page_dots.tsx';

export interface FrameControlsProps {
  /** The viewer's scale of its design sizes. */
  factor: number;
  /** The tablet's design sizes, else the phone's. */
  tablet: boolean;
  /** The frame counter's font size, CSS pixels. */
  counterFont: number;
  current: number;
  count: number;
  showText: boolean;
  soundOn: boolean;
  autoPlay: boolean;
  /** The current narration's part played, 0 to 1. */
  progress: number;
  onBack: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onSubtitles: () => void;
  onSound: () => void;
  onAutoPlay: (on: boolean) => void;
  /** A tap on the panel beside its controls. */
  onHide: () => void;
}

const ICONS = 'assets/icons/general/';

/** Design sizes of the phone and of the tablet, each held in landscape. */
const SIZES = {
  phone: { round: 48, bar: 64, inset: 16, toggle: 40, icon: 22, switchWidth: 52, switchHeight: 30, knob: 24 },
  tablet: {
    round: 72,
    bar: 96,
    inset: 24,
    toggle: 60,
    icon: 32,
    switchWidth: 76,
    switchHeight: 44,
    knob: 36,
  },
};

/** The control bar's height on the phone and on the tablet, before the viewer's scale. */
export const BAR_HEIGHT = { phone: SIZES.phone.bar, tablet: SIZES.tablet.bar };

/** The control panel over a frame: back, previous and next, and the bar of the frame and its switches. */
export function FrameControls(props: FrameControlsProps) {
  const { tr } = useL10n();
  const { factor: f } = props;
  const sizes = props.tablet ? SIZES.tablet : SIZES.phone;
  const round = sizes.round * f;
  const barHeight = sizes.bar * f;
  const inset = sizes.inset * f;
  // The controls' taps stay theirs: a tap that reaches the panel hides it.
  const own = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  const roundButton = (
    label: string,
    icon: string,
    action: () => void,
    place: Record<string, number | string>,
  ) => (
    <button
      type="button"
      className={classNames(styles.circle, styles.round, ink.ink)}
      style={{ width: round, height: round, background: ThemeColors.primary, ...place }}
      aria-label={label}
      onClick={own(action)}
    >
      <SvgIcon src={icon} color="white" size={round * 0.5} />
    </button>
  );
  const toggle = (label: string, on: boolean, onIcon: string, offIcon: string, action: () => void) => (
    <button
      type="button"
      className={classNames(styles.circle, ink.ink)}
      style={{
        width: sizes.toggle * f,
        height: sizes.toggle * f,
        background: on ? ThemeColors.primary : OFF_GREY,
      }}
      aria-label={label}
      aria-pressed={on}
      onClick={own(action)}
    >
      <SvgIcon src={`${ICONS}${on ? onIcon : offIcon}`} color="white" size={sizes.icon * f} />
    </button>
  );
  const switchWidth = sizes.switchWidth * f;
  const switchHeight = sizes.switchHeight * f;
  const knob = sizes.knob * f;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the panel's own tap only hides it; Escape and back leave the page
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={styles.panel} data-testid="frame-controls" onClick={props.onHide}>
      {roundButton(tr('Назад', 'Back'), 'assets/icons/navigation/back_icon.svg', props.onBack, {
        left: inset,
        top: inset,
      })}
      {roundButton(tr('Предыдущий кадр', 'Previous frame'), `${ICONS}left_icon.svg`, props.onPrevious, {
        left: inset,
        top: `calc(50% - ${round / 2 + barHeight / 2}px)`,
      })}
      {roundButton(tr('Следующий кадр', 'Next frame'), `${ICONS}right_icon.svg`, props.onNext, {
        right: inset,
        top: `calc(50% - ${round / 2 + barHeight / 2}px)`,
      })}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the bar beside its controls keeps the panel */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div
        className={styles.bar}
        style={{ height: barHeight, padding: `0 ${inset}px`, gap: 12 * f }}
        onClick={(event) => event.stopPropagation()}
      >
        <div
          className={styles.strip}
          style={{ height: 4 * f }}
          role="progressbar"
          aria-label={tr('Озвучка', 'Narration')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(props.progress * 100)}
        >
          <div className={styles.stripFill} style={{ width: `${props.progress * 100}%` }} />
        </div>
        <AppTypography
          className={styles.counter}
          text={`${Math.min(props.current, props.count)}/${props.count}`}
          type={TypographyType.ScreenHeader}
          color="white"
          style={{ fontSize: props.counterFont }}
        />
        <div className={styles.middle}>
          <PageDots current={props.current} count={props.count} dotSize={12 * f} spacing={8 * f} />
        </div>
        <div className={styles.toggles} style={{ gap: 12 * f }}>
          {toggle(
            tr('Субтитры', 'Subtitles'),
            props.showText,
            'show text_icon.svg',
            'hide text_icon.svg',
            props.onSubtitles,
          )}
          {toggle(
            tr('Звук', 'Sound'),
            props.soundOn,
            'Volume on_icon.svg',
            'Volume off_icon.svg',
            props.onSound,
          )}
          <button
            type="button"
            role="switch"
            className={styles.switch}
            style={{
              width: switchWidth,
              height: switchHeight,
              borderRadius: switchHeight / 2,
              background: props.autoPlay ? ThemeColors.primary : OFF_GREY,
            }}
            aria-checked={props.autoPlay}
            aria-label={tr('Автолистание', 'Auto-advance')}
            onClick={own(() => props.onAutoPlay(!props.autoPlay))}
          >
            <span
              className={styles.knob}
              style={{
                width: knob,
                height: knob,
                marginTop: -knob / 2,
                left: props.autoPlay ? switchWidth - knob - 3 * f : 3 * f,
              }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}
