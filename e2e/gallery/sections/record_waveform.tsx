/*
 * Shows the recording waveform in fixed states and over a real player. The samples are synthesised
 * here as 16-bit audio, so no microphone or audio file is needed. The fixed states use stand-still
 * players that report one position, while the drag section plays the same kind of samples as a WAV
 * blob and shows where the user dragged to. Both sections go through one wrapper that marks the
 * waveform as not recording.
 */
import { type ReactNode, useMemo, useState } from 'react';
import type { Millis } from '../../../src/common/app_duration.ts';
import { errorText } from '../../../src/common/attempt.ts';
import { SAMPLE_RATE, wavBlob } from '../../../src/common/pcm.ts';
import type { Stream } from '../../../src/common/stream.ts';
import { useScale } from '../../../src/core/extensions/scale_from_context.tsx';
import { useRecordingPlayer } from '../../../src/core/mixins/use_recording_player.ts';
import {
  ActionPanelWaveform,
  type WaveformPlayer,
} from '../../../src/screens/record/widgets/action_panel_waveform.tsx';
import { AppTypography } from '../../../src/ui/app_typography.tsx';
import { SecondaryButton } from '../../../src/ui/secondary_button.tsx';
import { ThemeColors } from '../../../src/ui/theme_colors.ts';
import { TypographyType } from '../../../src/ui/typography_type.ts';
import styles from '../gallery.module.css';
import type { GallerySection } from '../gallery_section.ts';
import { report } from '../readout.ts';

/** `seconds` of a 220 Hz tone whose loudness swells and fades like speech, as s16le samples. */
function speech(seconds: number): Uint8Array {
  const count = seconds * SAMPLE_RATE;
  // Two bytes per sample: three seconds take 3 * `SAMPLE_RATE` * 2 bytes.
  const view = new DataView(new ArrayBuffer(count * 2));
  for (let i = 0; i < count; i += 1) {
    const t = i / SAMPLE_RATE;
    // The product of the two sines lies between 0 and 1 once made absolute, so loudness runs from
    // 0.05 to 0.95: never quite silent, and short of full scale. The largest possible sample is
    // about 0.95 * 32767 = 31129, which fits a signed 16-bit value without wrapping.
    const loudness = Math.abs(Math.sin(t * 2.1) * Math.sin(t * 7.3)) * 0.9 + 0.05;
    // The final `true` selects little-endian order; without it `DataView` writes big-endian and
    // the samples turn to noise.
    view.setInt16(i * 2, Math.round(Math.sin(2 * Math.PI * 220 * t) * loudness * 32767), true);
  }
  return new Uint8Array(view.buffer);
}

const NOTHING = new Uint8Array(0);

/** A player that stays where it is: each listener hears its one report once. */
function stillPlayer(position: Millis, duration: Millis): WaveformPlayer {
  const onProgress: Stream<{ position: Millis; duration: Millis }> = {
    listen: (listener) => {
      // Cleared by `cancel`, so a subscription dropped before the microtask runs hears nothing.
      let live = true;
      // The report is deferred so that `listen` has returned its subscription before the listener
      // is called, and a listener may therefore use that subscription at once.
      queueMicrotask(() => live && listener({ position, duration }));
      return { cancel: () => (live = false) };
    },
  };
  // `seek` resolves without moving anything, so dragging over a fixed state leaves the reported
  // position as it was.
  return { state: 'paused', seek: async () => undefined, onProgress };
}

/**
 * Built once at module level, so re-rendering passes the same player object and gives effects that
 * depend on it no reason to subscribe again.
 */
const unplayed = stillPlayer(0, 3000);
/**
 * 1,200 of 3,000 ms puts the played part at 40 percent of the waveform.
 */
const halfPlayed = stillPlayer(1200, 3000);

function Panel({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ background: ThemeColors.bg, padding: 12, borderRadius: 12 }}>
      {children}
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

/** The view over samples that do not change, neither recording nor recorded into. */
function Waveform(props: {
  player: WaveformPlayer | null;
  samples: Uint8Array;
  isOwnStory?: boolean;
  onDrag?: (position: Millis) => void;
}) {
  return (
    <ActionPanelWaveform
      isOwnStory={props.isOwnStory ?? false}
      player={props.player}
      recorderProgress={null}
      recording={false}
      samples={props.samples}
      version={1}
      onDrag={props.onDrag ?? ((position) => report(`dragged ${position}`))}
    />
  );
}

function WaveformStates() {
  // Memoised so that the tone is computed once per mount and the waveform gets the same array on
  // later renders. Its three seconds must agree with the 3,000 ms the still players report.
  const samples = useMemo(() => speech(3), []);
  const states = [
    { id: 'waveform-empty', caption: 'Пусто: 00:00 с обеих сторон и шкала', player: null, bytes: NOTHING },
    { id: 'waveform-recorded', caption: 'Записано 3 с, не прослушано', player: unplayed, bytes: samples },
    { id: 'waveform-played', caption: 'Прослушано 1,2 с из 3 с', player: halfPlayed, bytes: samples },
    {
      id: 'waveform-own',
      caption: 'Своя история: выше на телефоне',
      player: halfPlayed,
      bytes: samples,
      own: true,
    },
  ];
  return (
    <div className={styles.stack}>
      {states.map(({ id, caption, player, bytes, own }) => (
        <div key={id} className={styles.stack} style={{ padding: 0 }}>
          <Caption text={caption} />
          <Panel testId={id}>
            <Waveform player={player} samples={bytes} isOwnStory={own} />
          </Panel>
        </div>
      ))}
    </div>
  );
}

/** Four seconds of a real player: its state and position go to the page's readout, each drag below. */
function WaveformDrag() {
  const scale = useScale();
  const player = useRecordingPlayer();
  const samples = useMemo(() => speech(4), []);
  // `null` means no drag yet, which is kept apart from a drag to position 0.
  const [dragged, setDragged] = useState<Millis | null>(null);
  const failed = (error: unknown) => report(`failed: ${errorText(error)}`);
  // `onTap` may be left out: the buttons below pass `undefined` while there is no player to
  // command.
  const button = (text: string, onTap?: () => void) => (
    <SecondaryButton width={scale.layoutWidth(200, 100)} height={scale.layoutHeight(56, 40)} onTap={onTap}>
      <AppTypography text={text} type={TypographyType.TextNormal} color={ThemeColors.primary} />
    </SecondaryButton>
  );
  // Runs after a command has settled, or on request, and so prints a snapshot, not a live
  // position. The test is on the progress object, so position 0 prints as 0 and the dash is left
  // for absent progress.
  const state = () => {
    const progress = player?.progress();
    report(`player ${player?.state ?? 'none'} ${progress ? progress.position : '-'}`);
  };
  return (
    <div className={styles.stack}>
      <Caption text="Тяните по записи: на паузе перематывает, иначе только показывает" />
      <Panel testId="waveform-drag">
        <Waveform player={player} samples={samples} onDrag={setDragged} />
      </Panel>
      <div className={styles.row}>
        {button('Слушать', player ? () => player.play(wavBlob(samples)).then(state, failed) : undefined)}
        {button('Пауза', player ? () => player.pause().then(state, failed) : undefined)}
        {button('Стоп', player ? () => player.stop().then(state, failed) : undefined)}
        {button('Плеер?', player ? state : undefined)}
      </div>
      <output data-testid="waveform-dragged" className={styles.caption}>
        {dragged === null ? 'не тянули' : `тянули до ${dragged}`}
      </output>
    </div>
  );
}

export const recordWaveformSection: GallerySection = {
  id: 'record-waveform',
  title: 'ActionPanelWaveform',
  View: WaveformStates,
};

export const recordWaveformDragSection: GallerySection = {
  id: 'record-waveform-drag',
  title: 'ActionPanelWaveform: перетаскивание',
  View: WaveformDrag,
};
