import { useCallback, useEffect, useRef, useState } from 'react';
import type { Millis } from '../../common/app_duration.ts';
import { logFailure } from '../../common/attempt.ts';
import { eventBus } from '../../common/event_bus.ts';
import { get } from '../../common/locator.ts';
import { PcmBuffer, recordSeconds, wavBlob } from '../../common/pcm.ts';
import type { Stream } from '../../common/stream.ts';
import { useL10n } from '../../core/extensions/local_context.tsx';
import { useMicRecorder } from '../../core/mixins/use_mic_recorder.ts';
import { useRecordingPlayer } from '../../core/mixins/use_recording_player.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import type { RecordModel } from '../../models/record_model.ts';
import { RecordListenEvents, RecordTime } from '../../services/record_events.ts';
import { RecordStoryService } from '../../services/record_story_service.ts';
import { showAppToast } from '../../widgets/show_app_toast.tsx';
import {
  changedLength,
  completeTitle,
  type PanelControls,
  panelControls,
  removeTitle,
  type SamplesState,
} from './action_panel_logic.ts';
import type { WaveformPlayer } from './widgets/action_panel_waveform.tsx';
import type { EditRecordType } from './widgets/edit_record_type.ts';

export interface RecordingSessionArgs {
  /** The catalogue story read; null for an own story. */
  readonly item: CollectionItem | null;
  /** The own story's title; null for a catalogue story. */
  readonly title: string | null;
  /** The stored recording reopened; null for a new one. */
  readonly record: RecordModel | null;
  readonly isCompleted: boolean;
  /** The panel is on the screen: the microphone is asked for then. */
  readonly hasPanel: boolean;
}

/** What the recording screens show: nothing going on, a take, or playback. */
export type SessionMode = 'idle' | 'recording' | 'listening';

/** What an error ended, for the toast the user sees. */
type Failure = 'save' | 'remove' | 'send';

/**
 * The open recording of a recording screen: its samples (the stored ones read in first), the
 * screen's own microphone recorder and player, and what the action panel's taps do with them.
 * The screen owns it, so the samples wait here whether the panel is drawn yet or not.
 */
export interface RecordingSession {
  readonly controls: PanelControls;
  readonly finished: boolean;
  readonly samplesState: SamplesState;
  readonly mode: SessionMode;
  readonly recording: boolean;
  readonly playing: boolean;
  readonly player: WaveformPlayer | null;
  readonly recorderProgress: Stream<Millis> | null;
  /** The samples as last drawn and the count of their changes, for the waveform. */
  readonly samples: Uint8Array;
  readonly version: number;
  /** The title the recording is stored under. */
  readonly title: string;
  onDrag(position: Millis): void;
  tapRecord(): Promise<void>;
  tapListen(): Promise<void>;
  /** Applies the edit dialog's choice. */
  change(choice: EditRecordType): Promise<void>;
  /** Ends a take, as the record button would; nothing when none runs. */
  stopRecording(): Promise<void>;
  /** Whether leaving may save anything: unfinished, and the samples there to save. */
  canSave(): boolean;
  /** Saves the samples as a draft; false (and told) when it failed, what was stored then kept. */
  saveDraft(): Promise<boolean>;
  /** Saves them as finished; the panel is finished at once. False (and told) when it failed. */
  finish(): Promise<boolean>;
  /** Removes the file and the entries; false (and told) when it failed. */
  remove(): Promise<boolean>;
  /** Stops taps while a chain of dialogs runs. */
  setBusy(busy: boolean): void;
  /** Tells the user why an action ended, and logs it. */
  fail(failure: Failure, error: unknown): void;
}

export function useRecordingSession(args: RecordingSessionArgs): RecordingSession {
  const { item, record } = args;
  const { tr } = useL10n();
  const title = completeTitle(args.title, item);
  const [buffer] = useState(() => new PcmBuffer());
  const [version, setVersion] = useState(buffer.version);
  const [samplesState, setSamplesState] = useState<SamplesState>(record ? 'loading' : 'loaded');
  const [finished, setFinished] = useState(args.isCompleted);
  const [recording, setRecording] = useState(false);
  const [playerState, setPlayerState] = useState<WaveformPlayer['state']>('stopped');
  const [recorderReady, setRecorderReady] = useState(false);
  const [micAsked, setMicAsked] = useState(false);
  const [busy, setBusy] = useState(false);
  const dragPosition = useRef<Millis | null>(null);
  /** A start or a stop of the recorder under way: further taps wait for it. */
  const switching = useRef(false);
  const latest = useRef({ finished, samplesState, recording });
  latest.current = { finished, samplesState, recording };

  const micDenied = tr('Не предоставлен доступ к микрофону', 'Microphone access not granted');
  const redraw = useCallback(() => setVersion(buffer.version), [buffer]);

  const stopRef = useRef<() => Promise<void>>(async () => undefined);
  const mic = useMicRecorder(() => void stopRef.current());
  const { recorder } = mic;
  const player = useRecordingPlayer();

  // The stored samples are read at once and wait here for the panel.
  useEffect(() => {
    if (!record) return;
    let live = true;
    get(RecordStoryService)
      .readBytes(record)
      .then(
        (bytes) => {
          if (!live) return;
          buffer.adopt(bytes);
          setVersion(buffer.version);
          setSamplesState('loaded');
        },
        (error: unknown) => {
          if (!live) return;
          logFailure('reading the recording back', { title: record.title }, error);
          setSamplesState('unreadable');
          showAppToast(tr('Не удалось открыть запись', 'The recording could not be opened'));
        },
      );
    return () => {
      live = false;
    };
  }, [buffer, record, tr]);

  // The microphone is asked for as the panel appears; it is taken again at each take.
  const { hasPanel } = args;
  useEffect(() => {
    if (!recorder || !hasPanel) return;
    let live = true;
    recorder.open().then(
      () => live && setRecorderReady(true),
      (error: unknown) => {
        if (!live) return;
        logFailure('opening the microphone', {}, error);
        showAppToast(micDenied);
      },
    );
    const progress = recorder.onProgress.listen(() =>
      eventBus.fire(new RecordTime(recordSeconds(buffer.length))),
    );
    setMicAsked(true);
    return () => {
      live = false;
      progress.cancel();
    };
  }, [recorder, hasPanel, buffer, micDenied]);

  useEffect(() => {
    if (!player) return;
    setPlayerState(player.state);
    const states = player.onState.listen(setPlayerState);
    return () => states.cancel();
  }, [player]);

  const mode: SessionMode = recording ? 'recording' : playerState === 'playing' ? 'listening' : 'idle';
  const shownMode = useRef<SessionMode>('idle');
  useEffect(() => {
    if (shownMode.current === mode) return;
    shownMode.current = mode;
    eventBus.fire(new RecordListenEvents(mode === 'recording', mode === 'listening'));
  }, [mode]);

  const stopRecording = useCallback(async () => {
    if (!recorder?.recording) return;
    try {
      await recorder.stop();
    } finally {
      setRecording(false);
      redraw();
    }
  }, [recorder, redraw]);
  stopRef.current = stopRecording;

  const fail = useCallback(
    (failure: Failure, error: unknown) => {
      logFailure(`${failure} of the recording`, { title }, error);
      const texts: Record<Failure, string> = {
        save: tr('Не удалось сохранить запись', 'The recording could not be saved'),
        remove: tr('Не удалось удалить запись', 'The recording could not be removed'),
        send: tr('Не удалось отправить запись', 'The recording could not be sent'),
      };
      showAppToast(texts[failure]);
    },
    [title, tr],
  );

  const controls = panelControls({
    finished,
    samples: samplesState,
    recorderReady,
    playersReady: micAsked && player !== null,
    recording,
    busy,
  });

  const tapRecord = async (): Promise<void> => {
    if (controls.record === 'refuse-finished') {
      showAppToast('Нельзя дозаписывать готовую сказку');
      return;
    }
    if (controls.record === 'none' || switching.current) return;
    switching.current = true;
    try {
      if (controls.record === 'stop') {
        await stopRecording();
        return;
      }
      await player?.stop();
      await mic.record((chunk) => buffer.append(chunk));
      setRecording(true);
      redraw();
    } catch (error) {
      logFailure('starting a take', { title }, error);
      showAppToast(micDenied);
    } finally {
      switching.current = false;
    }
  };

  const tapListen = async (): Promise<void> => {
    if (!controls.listen || !player) return;
    try {
      if (player.state === 'playing') await player.pause();
      else if (player.state === 'paused') await player.resume();
      else await player.play(wavBlob(buffer.view()));
    } catch (error) {
      logFailure('playing the recording', { title }, error);
    }
  };

  const change = async (choice: EditRecordType): Promise<void> => {
    const keep = changedLength(
      choice,
      player?.progress()?.position ?? null,
      dragPosition.current,
      buffer.length,
    );
    if (keep === null) return;
    if (keep === 0) buffer.clear();
    else buffer.truncate(keep);
    await player?.stop();
    redraw();
  };

  const saveWith = async (save: () => Promise<unknown>): Promise<boolean> => {
    try {
      await save();
      return true;
    } catch (error) {
      fail('save', error);
      return false;
    }
  };

  return {
    controls,
    finished,
    samplesState,
    mode,
    recording,
    playing: playerState === 'playing',
    player,
    recorderProgress: recorder?.onProgress ?? null,
    samples: buffer.view(),
    version,
    title,
    onDrag: (position) => {
      dragPosition.current = position;
    },
    tapRecord,
    tapListen,
    change,
    stopRecording,
    canSave: () => !latest.current.finished && latest.current.samplesState === 'loaded',
    saveDraft: () => saveWith(() => get(RecordStoryService).draft(buffer.view(), title, item)),
    finish: async () => {
      const done = await saveWith(() => get(RecordStoryService).compete(buffer.view(), title, item));
      if (done) setFinished(true);
      return done;
    },
    remove: async () => {
      try {
        await get(RecordStoryService).remove(removeTitle(args.title, item));
        return true;
      } catch (error) {
        fail('remove', error);
        return false;
      }
    },
    setBusy,
    fail,
  };
}
