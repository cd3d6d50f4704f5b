/*
 * Shows either the pickers or the countdown, depending on countdown.isActive, and follows the
 * player's sleep timer. Applying a choice calls the player and refreshes the figures at once; the
 * player's status events then switch the view, and its countdown events move the ring and the
 * text. Stop, pause and continue call the timer without touching local state, so their effect also
 * arrives as an event. The tablet's Apply works from the shared `picks`, whereas the phone's
 * pickers keep their own values and apply them directly.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { classNames } from '../../../common/class_names.ts';
import { eventBus } from '../../../common/event_bus.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useSubscriptionable } from '../../../core/mixins/subscriptionable.ts';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import { Player } from '../../../player/player.ts';
import { PlayerTimerCountDownEvent, PlayerTimerStatusChangeEvent } from '../../../player/player_events.ts';
import { PlayerTimerStatus, PlayerTimerType } from '../../../player/player_timer_types.ts';
import { AppAppBar } from '../../../ui/app_app_bar.tsx';
import { AppBarType } from '../../../ui/app_bar_type.ts';
import { AppScaffold } from '../../../ui/app_scaffold.tsx';
import { AppTypography } from '../../../ui/app_typography.tsx';
import { HSpace } from '../../../ui/h_space.tsx';
import { PrimaryButton } from '../../../ui/primary_button.tsx';
import { SecondaryButton } from '../../../ui/secondary_button.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { NUNITO, TypographyType } from '../../../ui/typography_type.ts';
import { afterStatus, afterTick, type Countdown, countdownOf, startedCountdown } from './timer_countdown.ts';
import { RecordCountPicker, TimerCountPicker } from './timer_pickers.tsx';
import {
  choiceOf,
  chooseByRecord,
  chooseByTime,
  freshWheels,
  initialPicks,
  largestRecordCount,
  pickCount,
  pickTime,
  type TimerChoice,
  type TimerPicks,
} from './timer_picks.ts';
import styles from './timer_screen.module.css';

/** The tablet dialog's fill. */
const dialogFill = '#FBF5F2';

/**
 * Sets the player's sleep timer by time or by records, then shows its countdown with pause,
 * continue and stop. A page on phones, the content of a dialog on tablets.
 */
export function TimerScreen() {
  const scale = useScale();
  const isMobile = !scale.isTablet;
  // Passed as a function, so the player is read on the first render only. Opened with a timer
  // already running, the screen starts on the countdown: 50 of 200 seconds left give a ring of
  // 0.25 and "00:50".
  const [countdown, setCountdown] = useState<Countdown>(() => countdownOf(Player.instance().timer));
  const [picks, setPicks] = useState<TimerPicks>(initialPicks);
  // Grows each time a timer ends, so that the wheels start again at 00.
  const [round, setRound] = useState(0);

  // Both listeners update the countdown through functions of the previous state, so they build on
  // its latest value whichever render created them.
  useSubscriptionable(() => [
    eventBus.on(PlayerTimerStatusChangeEvent).listen(({ status }) => {
      setCountdown((state) => afterStatus(state, status));
      if (status === PlayerTimerStatus.INACTIVE) {
        // TabletPickers takes its highlight and its Apply button from `picks`, not from the
        // wheels. Without this reset the wheels would stand at 00 while Apply still offered the
        // old time, say 300,000 ms. The chosen kind survives.
        setPicks(freshWheels);
        // Used as the pickers' key. Coming back from the countdown mounts them anew in any case;
        // the key also covers an INACTIVE event that arrives while they are on screen.
        setRound((value) => value + 1);
      }
    }),
    eventBus.on(PlayerTimerCountDownEvent).listen((tick) => {
      // Countdown holds no timer kind, so it is read from the player. It decides whether the
      // tick's record count replaces the one shown.
      setCountdown((state) => afterTick(state, tick, Player.instance().timer.type));
    }),
  ]);

  const apply = (choice: TimerChoice | null) => {
    // choiceOf gives null when the chosen kind has a zero value; nothing is started then.
    if (!choice) return;
    const player = Player.instance();
    // `byTime` tells the two forms of the choice apart, so TypeScript allows `duration` in this
    // branch and `count` in the other.
    if (choice.byTime) player.setTimer(choice.duration);
    else player.setTimerByRecord(choice.count);
    // Has to follow the setter, because it reads the timer just set. It changes the time, ring and
    // records but keeps isActive and isPaused, so it does not matter whether the status event's
    // update is queued before or after it.
    setCountdown((state) => startedCountdown(state, player.timer));
  };

  // Without a playlist the length is undefined and the wheel offers 00 and 01. An empty playlist
  // gives 0, so only 00 is offered and no record timer can be applied.
  const count = largestRecordCount(Player.instance().playlist?.length);
  if (isMobile) {
    return (
      <AppScaffold background="transparent" phoneHeight={190} tabletHeight={300}>
        <div className={styles.page} data-testid="timer">
          {countdown.isActive ? (
            <CountdownView countdown={countdown} isMobile />
          ) : (
            <div key={round} className={styles.pickers}>
              <TimerAppBar />
              <HSpace height={24} />
              <TimerCountPicker
                isMobile
                isSelected
                onApply={(duration) => apply({ byTime: true, duration })}
              />
              <HSpace height={24} />
              <RecordCountPicker
                count={count}
                isMobile
                isSelected
                onApply={(records) => apply({ byTime: false, count: records })}
              />
              <HSpace height={24} />
            </div>
          )}
        </div>
      </AppScaffold>
    );
  }
  // The tablet draws no scaffold or app bar; this element sets the size, corners and fill itself.
  // The design height drops from 1742 to 1204 when the countdown replaces the two pickers.
  return (
    <div
      className={styles.dialog}
      data-testid="timer"
      style={{
        width: scale.layoutWidth(562, 562),
        height: scale.layoutHeight(countdown.isActive ? 1204 : 1742, countdown.isActive ? 1204 : 1742),
        borderRadius: scale.layoutRadius(30, 30),
        backgroundColor: dialogFill,
      }}
    >
      {countdown.isActive ? (
        <CountdownView countdown={countdown} isMobile={false} />
      ) : (
        <TabletPickers
          key={round}
          picks={picks}
          count={count}
          onPicks={setPicks}
          onApply={() => apply(choiceOf(picks))}
        />
      )}
    </div>
  );
}

/**
 * Shared by the phone's pickers and its countdown, so the title and the way back stay the same
 * when the view switches.
 */
function TimerAppBar() {
  const { tr } = useL10n();
  return <AppAppBar type={AppBarType.BACK} title={tr('Таймер', 'Timer')} dark />;
}

/** Both pickers; a tap on one, or a turn of its wheels, makes its kind the one Apply starts. */
function TabletPickers({
  picks,
  count,
  onPicks,
  onApply,
}: {
  picks: TimerPicks;
  count: number;
  /**
   * Takes an update function rather than finished picks, because one gesture may report twice: the
   * focus chooses the kind, then the turn stores a value. Each update builds on the one before,
   * where a value taken from the rendered `picks` could drop the first.
   */
  onPicks: (update: (picks: TimerPicks) => TimerPicks) => void;
  onApply: () => void;
}) {
  const scale = useScale();
  const { tr } = useL10n();
  const navigator = useNavigator();
  // Cancel and Apply share these sizes, and half the height as radius gives Apply fully rounded
  // ends.
  const buttonWidth = scale.layoutWidth(244, 244);
  const buttonHeight = scale.layoutHeight(64, 50);
  // Apply has a handler only while choiceOf finds something to start, and that follows the chosen
  // kind: with records chosen and a count of 0 it stays off, even if 300,000 ms are still stored
  // for the time.
  return (
    <div className={styles.tabletPickers}>
      <KindArea onChoose={() => onPicks(chooseByTime)}>
        <TimerCountPicker
          isMobile={false}
          isSelected={picks.byTime}
          onChange={(duration) => onPicks((state) => pickTime(state, duration))}
        />
      </KindArea>
      <KindArea onChoose={() => onPicks(chooseByRecord)}>
        <RecordCountPicker
          count={count}
          isMobile={false}
          isSelected={picks.byRecord}
          onChange={(records) => onPicks((state) => pickCount(state, records))}
        />
      </KindArea>
      <div className={styles.buttons} style={{ gap: scale.layoutWidth(24, 24) }}>
        <SecondaryButton
          width={buttonWidth}
          height={buttonHeight}
          className={styles.onBg}
          onTap={() => navigator.pop()}
        >
          <span
            className={styles.buttonText}
            style={{ color: ThemeColors.primary, fontSize: scale.layoutFont(24, 24) }}
          >
            {tr('Отмена', 'Cancel')}
          </span>
        </SecondaryButton>
        <PrimaryButton
          width={buttonWidth}
          height={buttonHeight}
          radius={buttonHeight / 2}
          onTap={choiceOf(picks) ? onApply : undefined}
        >
          <AppTypography text={tr('Применить', 'Apply')} type={TypographyType.ButtonNormal} color="white" />
        </PrimaryButton>
      </div>
    </div>
  );
}

/** A picker whose tap, or a wheel of it taking the focus, chooses its kind. */
function KindArea({ onChoose, children }: { onChoose: () => void; children: ReactNode }) {
  // React's onFocus bubbles, so focus landing on a wheel inside reaches this element. One tap can
  // fire both handlers, which does no harm: choosing the same kind twice gives the same picks.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keyboard chooses a kind by focusing its wheels
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard chooses a kind by focusing its wheels
    <div className={styles.area} onClick={onChoose} onFocus={onChoose}>
      {children}
    </div>
  );
}

/** The ring with the time left, and the stop and pause (or continue) buttons. */
function CountdownView({ countdown, isMobile }: { countdown: Countdown; isMobile: boolean }) {
  const scale = useScale();
  const { tr } = useL10n();
  // Controls the line with the records left, which a timer by time does not show.
  const byRecord = Player.instance().timer.type === PlayerTimerType.BY_RECORD;
  const ringSide = scale.layoutWidth(360, 250);
  const stroke = scale.layoutWidth(8, 8);
  // An SVG stroke is centred on its path, so half its width falls outside the radius. For a side
  // of 360 and a stroke of 8 the radius is 176, and the outer edge reaches exactly 180, half the
  // side; a larger radius would be clipped.
  const radius = (ringSide - stroke) / 2;
  // The full length of the ring, used as the unit of the dash pattern: one dash of ratio times
  // this length, then a gap long enough that no second dash shows. At radius 176 it is about
  // 1,106, so a ratio of 0.25 draws about 276. The circle is turned by -90 degrees because its
  // path starts at the right, and the arc should start at the top.
  const circumference = 2 * Math.PI * radius;
  const disc = scale.layoutWidth(253, 169);
  // While paused both ends of the disc's gradient are the accent colour, so the disc looks plain;
  // while running it blends from the primary colour up to the accent.
  const lower = countdown.isPaused ? ThemeColors.accent : ThemeColors.primary;
  // Also handed to the stylesheet as --min-button. The cast to CSSProperties further down is there
  // because that type does not know custom properties.
  const buttonWidth = scale.layoutWidth(244, 152);
  const buttonHeight = scale.layoutHeight(64, 50);
  const buttonFont = scale.layoutFont(24, 16);
  // A function, so that a tap asks the player for its timer at that moment instead of using one
  // held since the last render.
  const timer = () => Player.instance().timer;
  // The second button's label and its action both depend on countdown.isPaused, so "Continue" goes
  // with resume and "Pause" with pause. The label changes once the status event has come back from
  // the player.
  return (
    <div className={styles.countdown}>
      {isMobile && <TimerAppBar />}
      <HSpace height={24} />
      <AppTypography
        as="h2"
        text={tr('Воспроизведение будет остановлено через:', 'Playback will stop in:')}
        type={TypographyType.ScreenHeader}
        color={ThemeColors.text}
        align="center"
        className={styles.header}
        style={{ margin: `0 ${scale.layoutRadius(64, 64)}px` }}
      />
      <div className={styles.dial}>
        <svg
          className={styles.ring}
          width={ringSide}
          height={ringSide}
          viewBox={`0 0 ${ringSide} ${ringSide}`}
          aria-hidden="true"
        >
          <circle
            cx={ringSide / 2}
            cy={ringSide / 2}
            r={radius}
            strokeWidth={stroke}
            strokeDasharray={`${countdown.ratio * circumference} ${circumference}`}
            transform={`rotate(-90 ${ringSide / 2} ${ringSide / 2})`}
          />
        </svg>
        <div
          className={styles.disc}
          style={{
            width: disc,
            height: disc,
            background: `linear-gradient(to top, ${lower} 30%, ${ThemeColors.accent} 100%)`,
          }}
        />
        <div role="timer" className={styles.left}>
          <span style={{ fontFamily: NUNITO, fontWeight: 800, fontSize: scale.layoutFont(48, 40) }}>
            {countdown.timeLeftText}
          </span>
          {byRecord && (
            <span style={{ fontFamily: NUNITO, fontWeight: 600, fontSize: scale.layoutFont(28, 18) }}>
              {`${countdown.recordsLeft}${tr(' записи', ' records')}`}
            </span>
          )}
        </div>
      </div>
      <div
        className={styles.buttons}
        style={
          {
            width: scale.layoutWidth(560, 350),
            maxWidth: '100%',
            '--min-button': `${buttonWidth}px`,
          } as CSSProperties
        }
      >
        <SecondaryButton
          width={buttonWidth}
          height={buttonHeight}
          className={classNames(styles.countdownButton, styles.onBg)}
          onTap={() => timer().stop()}
        >
          <span className={styles.buttonText} style={{ color: ThemeColors.primary, fontSize: buttonFont }}>
            {tr('Стоп', 'Stop')}
          </span>
        </SecondaryButton>
        <PrimaryButton
          width={buttonWidth}
          height={buttonHeight}
          radius={buttonHeight / 2}
          className={styles.countdownButton}
          onTap={() => (countdown.isPaused ? timer().resume() : timer().pause())}
        >
          <span className={styles.buttonText} style={{ color: 'white', fontSize: buttonFont }}>
            {countdown.isPaused ? tr('Продолжить', 'Continue') : tr('Пауза', 'Pause')}
          </span>
        </PrimaryButton>
      </div>
      <HSpace height={isMobile ? 24 : 4} />
    </div>
  );
}

export default TimerScreen;
