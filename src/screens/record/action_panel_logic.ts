import type { Millis } from '../../common/app_duration.ts';
import { BYTES_PER_MS, momentKeep } from '../../common/pcm.ts';
import type { CollectionItem } from '../../models/collection_item.ts';
import { EditRecordType } from './widgets/edit_record_type.ts';

/** Where the samples of the open recording stand: a reopened one is read first, and may fail. */
export type SamplesState = 'loading' | 'loaded' | 'unreadable';

/** What the panel's controls go by. */
export interface PanelState {
  readonly finished: boolean;
  readonly samples: SamplesState;
  /** The microphone was allowed and the recorder made. */
  readonly recorderReady: boolean;
  /** The panel's player and recorder are set up, whatever the microphone's answer. */
  readonly playersReady: boolean;
  readonly recording: boolean;
  /** True while Change, Remove or Complete runs its dialogs. */
  readonly busy: boolean;
}

/** What a tap on the record button does. */
export type RecordTap = 'refuse-finished' | 'start' | 'stop' | 'none';

/** What each control does now: false is a control that does nothing. */
export interface PanelControls {
  readonly remove: boolean;
  readonly change: boolean;
  readonly record: RecordTap;
  readonly listen: boolean;
  readonly complete: boolean;
}

/** The enabling rules of the action panel's five controls. */
export function panelControls(state: PanelState): PanelControls {
  const { finished, recording, busy } = state;
  const loaded = state.samples === 'loaded';
  let record: RecordTap = 'none';
  if (finished) record = 'refuse-finished';
  else if (loaded && state.recorderReady && !busy) record = recording ? 'stop' : 'start';
  return {
    remove: !busy,
    change: !finished && loaded && !busy,
    record,
    listen: loaded && state.playersReady && !recording && !busy,
    complete: !finished && loaded && !busy,
  };
}

/**
 * The length the recording is cut to by Change, or null when the choice changes nothing. The
 * position is the player's, or the dragged one when the player reports none or 0; the timeline is
 * that of all the samples held.
 */
export function changedLength(
  choice: EditRecordType,
  reported: Millis | null,
  dragged: Millis | null,
  length: number,
): number | null {
  const position = reported !== null && reported > 0 ? reported : dragged;
  const total = length / BYTES_PER_MS;
  if (position === null || length <= 0 || !(total > 0)) return null;
  if (choice === EditRecordType.ALL) return 0;
  return momentKeep(position, total, length);
}

/** The title Complete saves and sends the recording under: the own story's, else the item's name. */
export function completeTitle(title: string | null, item: CollectionItem | null): string {
  return title ?? item?.name ?? '';
}

/** The title Remove deletes: the item's name, else the own story's title. */
export function removeTitle(title: string | null, item: CollectionItem | null): string {
  return item?.name ?? title ?? '';
}
