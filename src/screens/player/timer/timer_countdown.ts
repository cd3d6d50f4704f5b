import { type Millis, wholeSeconds } from '../../../common/app_duration.ts';
import { PlayerTimerStatus, PlayerTimerType } from '../../../player/player_timer_types.ts';

/** What the screen reads of the player's sleep timer. */
export interface TimerFields {
  readonly type: PlayerTimerType;
  readonly status: PlayerTimerStatus;
  readonly startDuration: Millis;
  readonly leftDuration: Millis;
  readonly countRecord: number;
}

/** What the countdown shows. */
export interface Countdown {
  readonly timeLeft: Millis;
  /** The filled part of the ring, 0 to 1. */
  readonly ratio: number;
  /** A timer runs or is paused: the countdown is shown in place of the pickers. */
  readonly isActive: boolean;
  readonly isPaused: boolean;
  readonly recordsLeft: number;
  readonly timeLeftText: string;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "mm:ss" with the minutes not wrapped at the hour: 90 minutes read "90:00". */
export function countdownText(duration: Millis): string {
  const seconds = wholeSeconds(duration);
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

/** A share of the ring within 0..1; not a number (no time of no time) draws it full. */
function ringShare(ratio: number): number {
  return Number.isNaN(ratio) ? 1 : Math.min(1, Math.max(0, ratio));
}

/** The whole seconds left over the whole seconds of the full time. */
export function countdownRatio(left: Millis, start: Millis): number {
  return ringShare(wholeSeconds(left) / wholeSeconds(start));
}

/** The countdown of `timer` as it is now. */
export function countdownOf(timer: TimerFields): Countdown {
  const shown = {
    isActive: timer.status !== PlayerTimerStatus.INACTIVE,
    isPaused: timer.status === PlayerTimerStatus.PAUSED,
  };
  return startedCountdown({ timeLeft: 0, ratio: 1, recordsLeft: 0, timeLeftText: '', ...shown }, timer);
}

/**
 * After a timer was set: its time, ring and records; the view turns to the countdown only at the
 * timer's status event.
 */
export function startedCountdown(state: Countdown, timer: TimerFields): Countdown {
  return {
    ...state,
    timeLeft: timer.leftDuration,
    ratio: countdownRatio(timer.leftDuration, timer.startDuration),
    recordsLeft: timer.countRecord,
    timeLeftText: countdownText(timer.leftDuration),
  };
}

export function afterStatus(state: Countdown, status: PlayerTimerStatus): Countdown {
  switch (status) {
    case PlayerTimerStatus.INACTIVE:
      return { ...state, isActive: false, isPaused: false };
    case PlayerTimerStatus.PAUSED:
      return { ...state, isPaused: true };
    case PlayerTimerStatus.ACTIVE:
      return { ...state, isActive: true, isPaused: false };
  }
}

/** A tick of the timer: `records` counts only for a timer by records. */
export function afterTick(
  state: Countdown,
  tick: { left: Millis; fraction: number; records: number },
  type: PlayerTimerType,
): Countdown {
  return {
    ...state,
    ratio: ringShare(tick.fraction),
    timeLeft: tick.left,
    timeLeftText: countdownText(tick.left),
    recordsLeft: type === PlayerTimerType.BY_RECORD ? tick.records : state.recordsLeft,
  };
}
