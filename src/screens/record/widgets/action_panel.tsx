/*
 * Draws the waveform and the five buttons of a recording screen and turns taps into actions on the
 * session passed in. The panel holds no recording state of its own: what is enabled, the icons and
 * the samples are read from the session at each render. Remove, Change and Complete go through
 * chains of dialogs, while the record and Listen buttons call the session directly. Outside a take
 * the panel also announces the recorded length on the event bus, which the waveform listens to.
 */
import { useEffect } from 'react';
import { logFailure } from '../../../common/attempt.ts';
import { classNames } from '../../../common/class_names.ts';
import { eventBus } from '../../../common/event_bus.ts';
import { recordSeconds } from '../../../common/pcm.ts';
import { useL10n } from '../../../core/extensions/local_context.tsx';
import { useScale } from '../../../core/extensions/scale_from_context.tsx';
import { useNavigator } from '../../../core/navigation/navigator.tsx';
import type { CollectionItem } from '../../../models/collection_item.ts';
import { RecordTime } from '../../../services/record_events.ts';
import { AppTypography } from '../../../ui/app_typography.tsx';
import ink from '../../../ui/ink.module.css';
import { SvgIcon } from '../../../ui/svg_icon.tsx';
import { ThemeColors } from '../../../ui/theme_colors.ts';
import { TypographyType, typographyStyle } from '../../../ui/typography_type.ts';
import { changeRecording, completeRecording, removeRecording } from '../action_panel_chains.ts';
import type { RecordingSession } from '../use_recording_session.ts';
import styles from './action_panel.module.css';
import { ActionPanelWaveform } from './action_panel_waveform.tsx';

export interface ActionPanelProps {
  /**
   * Owned by the screen, so the samples and the player do not depend on this panel staying
   * mounted.
   */
  readonly session: RecordingSession;
  /** The catalogue story read; null for an own story. */
  readonly item: CollectionItem | null;
  /** An own story's panel has square corners and no shadow, and is taller on phones. */
  readonly isOwnStory: boolean;
}

interface ControlProps {
  icon: string;
  label: string;
  color: string;
  enabled: boolean;
  onTap: () => void;
}

/**
 * The bottom of a recording screen: the waveform over Remove, Change, the record button, Listen
 * and Complete, all working on the screen's recording.
 */
export function ActionPanel({ session, item, isOwnStory }: ActionPanelProps) {
  const { tr } = useL10n();
  const scale = useScale();
  const navigator = useNavigator();
  const { controls, finished } = session;
  const side = scale.layoutWidth(32, 16);
  // Changes only the second argument of the vertical sizes below: 24 instead of 16 above, 40
  // instead of 20 beneath, and 28 instead of 16 for the gap.
  const ownPhone = isOwnStory && !scale.isTablet;
  const iconSize = scale.layoutRadius(26, 40);
  // The diameter of the record button; its icon is drawn at 0.45 of it, so a circle of 100 holds
  // an icon of 45.
  const circle = scale.layoutRadius(64, 104);
  // An upper limit: the label's style takes the smaller of this and 18cqi, 18 percent of the query
  // container's inline size, so labels shrink in narrow cells.
  const labelSize = typographyStyle(TypographyType.TextSmall, scale).fontSize;
  const radius = isOwnStory ? 0 : scale.layoutRadius(24, 32);

  // A plain function that returns markup, not a component: defined inside the render, a component
  // would be a new type each time and React would remount its buttons. A control that is off drops
  // its click handler and is marked with aria-disabled rather than disabled, so it can still take
  // the focus and be read out.
  const control = ({ icon, label, color, enabled, onTap }: ControlProps) => (
    <button
      type="button"
      className={classNames(styles.control, ink.ink)}
      aria-disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      <SvgIcon src={icon} color={color} size={iconSize} />
      <AppTypography
        text={label}
        type={TypographyType.TextSmall}
        color={color}
        className={styles.label}
        style={{ fontSize: `min(${labelSize}px, 18cqi)` }}
      />
    </button>
  );
  // The length of what is held, as the recorder's reports give it while recording: the waveform
  // then spans a loaded or cut recording too.
  const held = session.samples.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: told again when the samples changed
  useEffect(() => {
    // During a take the session fires this event itself at each recorder report, so the panel
    // stays quiet then. The dependencies are the change count and the recording flag, so the
    // length is told on mounting, after the stored samples load, after a cut or a clear, and once
    // more when a take ends.
    if (!session.recording) eventBus.fire(new RecordTime(recordSeconds(held)));
  }, [session.version, session.recording]);
  // Makes a click handler that starts the action without waiting for it and logs a rejection,
  // which would otherwise go unhandled. The user sees nothing from here: toasts are up to the
  // actions. The session's functions can be passed without their object because they are closures
  // that do not use `this`.
  const run = (action: () => Promise<void>) => () =>
    void action().catch((error: unknown) => logFailure('an action of the recording panel', {}, error));
  // A finished recording gives 'refuse-finished', which is not 'none', so the button stays active
  // and the tap reaches tapRecord, which explains the refusal in a toast.
  const recordActive = controls.record !== 'none';

  return (
    <section
      aria-label={tr('Запись', 'Recording')}
      data-testid="action-panel"
      className={classNames(styles.panel, !isOwnStory && styles.catalogue)}
      style={{
        padding: `${scale.layoutHeight(24, ownPhone ? 24 : 16)}px ${side}px ${scale.layoutHeight(32, ownPhone ? 40 : 20)}px`,
        gap: scale.layoutHeight(24, ownPhone ? 28 : 16),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      <ActionPanelWaveform
        isOwnStory={isOwnStory}
        player={session.player}
        recorderProgress={session.recorderProgress}
        recording={session.recording}
        samples={session.samples}
        version={session.version}
        onDrag={session.onDrag}
      />
      <div className={styles.controls}>
        {control({
          icon: 'assets/icons/general/delete_icon.svg',
          label: tr('Удалить', 'Remove'),
          color: finished ? ThemeColors.primary : ThemeColors.accent,
          enabled: controls.remove,
          onTap: run(() => removeRecording(session, navigator)),
        })}
        {control({
          icon: 'assets/icons/general/Edit_icon.svg',
          label: tr('Изменить', 'Change'),
          color: ThemeColors.accent,
          enabled: controls.change,
          onTap: run(() => changeRecording(session)),
        })}
        <div className={styles.recordCell}>
          <button
            type="button"
            className={classNames(styles.record, ink.ink)}
            aria-label={
              session.recording
                ? tr('Остановить запись', 'Stop recording')
                : tr('Начать запись', 'Start recording')
            }
            aria-disabled={!recordActive}
            data-testid="record-button"
            style={{
              width: circle,
              height: circle,
              background: finished ? ThemeColors.accent : ThemeColors.primary,
            }}
            onClick={recordActive ? run(session.tapRecord) : undefined}
          >
            <SvgIcon
              src={
                session.recording
                  ? 'assets/icons/general/pause_icon.svg'
                  : 'assets/icons/menu/voice recorder_icon.svg'
              }
              color="white"
              size={circle * 0.45}
            />
          </button>
        </div>
        {control({
          icon: session.playing
            ? 'assets/icons/general/pause_icon.svg'
            : 'assets/icons/general/play 1_icon.svg',
          label: session.playing ? tr('Пауза', 'Pause') : tr('Слушать', 'Listen'),
          color: finished ? ThemeColors.primary : ThemeColors.accent,
          enabled: controls.listen,
          onTap: run(session.tapListen),
        })}
        {control({
          icon: 'assets/icons/general/done_icon.svg',
          label: tr('Готово', 'Complete'),
          color: ThemeColors.accent,
          enabled: controls.complete,
          onTap: run(() => completeRecording(session, item, navigator)),
        })}
      </div>
    </section>
  );
}
