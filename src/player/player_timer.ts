import { type Millis, wholeSeconds } from '../common/app_duration.ts';
import { errorText } from '../common/attempt.ts';
import { eventBus } from '../common/event_bus.ts';
import { debugPrint } from '../common/sandbox_service.ts';
import { WithSubscription } from '../common/with_subscription.ts';
import {
  PausePlay,
  PlayerTimerCountDownEvent,
  PlayerTimerStatusChangeEvent,
  UnPausePlay,
} from './player_events.ts';
import { PlayerTimerStatus, PlayerTimerType } from './player_timer_types.ts';

/** What runs when the timer runs out (the player's `pause`). */
export type TimerEnd = () => unknown;

/**
 * The time the counted records still take, given the records left (`countRecord` of the timer
 * asking). It may come out negative; the timer reads that as zero.
 */
export type RecordDurationFn = (countRecord: number) => Millis;

const tickInterval: Millis = 1000;

function seconds(value: number): Millis {
  return value * 1000;
}

/** The part of the full time that is left, always within 0..1. */
function ratio(left: Millis, start: Millis): number {
  const startSeconds = wholeSeconds(start);
  if (startSeconds === 0) return 0;
  return Math.min(1, wholeSeconds(left) / startSeconds);
}

interface TimerSetup {
  type: PlayerTimerType;
  status: PlayerTimerStatus;
  startDuration: Millis;
  countRecord: number;
  onEnd?: TimerEnd;
  durationFn?: RecordDurationFn;
  playing?: boolean;
}

/**
 * The sleep timer: pauses playback when a time has passed or a number of records has played.
 * A timer runs from its construction until `stop`; a stopped timer is never started again.
 */
export class PlayerTimer extends WithSubscription {
  readonly type: PlayerTimerType;
  status: PlayerTimerStatus;
  /** The full time, the base of the countdown ratio. */
  startDuration: Millis;
  leftDuration: Millis;
  /** Records left (by records only). */
  countRecord: number;
  /** Whether audio plays, followed from the bus (by records only). */
  playingFlag: boolean;
  private readonly onEnd: TimerEnd | undefined;
  private readonly durationFn: RecordDurationFn | undefined;
  private _timer: ReturnType<typeof setInterval> | null = null;

  private constructor(setup: TimerSetup) {
    super();
    this.type = setup.type;
    this.status = setup.status;
    this.countRecord = setup.countRecord;
    this.playingFlag = setup.playing ?? false;
    this.onEnd = setup.onEnd;
    this.durationFn = setup.durationFn;
    this.startDuration = setup.startDuration;
    this.leftDuration = setup.startDuration;
  }

  /** A timer that is not running. */
  static none(): PlayerTimer {
    return new PlayerTimer({
      type: PlayerTimerType.NONE,
      status: PlayerTimerStatus.INACTIVE,
      startDuration: seconds(1),
      countRecord: 0,
    });
  }

  /** Runs out `duration` after it was set, counted in whole seconds; then `onEnd` runs. */
  static byTime(duration: Millis, onEnd: TimerEnd): PlayerTimer {
    const timer = new PlayerTimer({
      type: PlayerTimerType.BY_TIME,
      status: PlayerTimerStatus.ACTIVE,
      startDuration: nonNegative(duration),
      countRecord: 0,
      onEnd,
    });
    timer.start(() => timer.timeTick());
    return timer;
  }

  /** Runs out at the tick after `count` records have ended; then `onEnd` runs. */
  static byRecords(
    count: number,
    durationFn: RecordDurationFn,
    playing: boolean,
    onEnd: TimerEnd,
  ): PlayerTimer {
    const countRecord = Number.isSafeInteger(count) && count > 0 ? count : 0;
    const timer = new PlayerTimer({
      type: PlayerTimerType.BY_RECORD,
      status: PlayerTimerStatus.ACTIVE,
      startDuration: nonNegative(durationFn(countRecord)),
      countRecord,
      playing,
      onEnd,
      durationFn,
    });
    timer.leftDuration = nonNegative(durationFn(countRecord));
    timer.start(() => timer.recordTick());
    timer.subscriptions.push(
      eventBus.on(PausePlay).listen(() => {
        timer.playingFlag = false;
      }),
      eventBus.on(UnPausePlay).listen(() => {
        timer.playingFlag = true;
      }),
    );
    return timer;
  }

  /** Whether an ending record lowers the count: only a running timer by records counts. */
  get countsRecords(): boolean {
    return this.type === PlayerTimerType.BY_RECORD && this.status === PlayerTimerStatus.ACTIVE;
  }

  pause(): void {
    if (this.status !== PlayerTimerStatus.ACTIVE) return;
    this.status = PlayerTimerStatus.PAUSED;
    eventBus.fire(new PlayerTimerStatusChangeEvent(PlayerTimerStatus.PAUSED));
  }

  resume(): void {
    if (this.status !== PlayerTimerStatus.PAUSED) return;
    this.status = PlayerTimerStatus.ACTIVE;
    eventBus.fire(new PlayerTimerStatusChangeEvent(PlayerTimerStatus.ACTIVE));
  }

  stop(): void {
    this.status = PlayerTimerStatus.INACTIVE;
    this.cancelTicker();
    this.countRecord = 0;
    eventBus.fire(new PlayerTimerCountDownEvent(0, 0, 0));
    eventBus.fire(new PlayerTimerStatusChangeEvent(PlayerTimerStatus.INACTIVE));
    this.unsubscribe();
    this.subscriptions.length = 0;
  }

  /** One record has ended: the count goes down, only while this timer counts records. */
  decreaseCountRecord(): void {
    if (this.countsRecords && this.countRecord > 0) this.countRecord--;
  }

  /**
   * One record has ended with another to come. True when that was the last counted record, so
   * that playback goes no further; always false for a timer that does not count records.
   */
  recordPlayed(): boolean {
    if (!this.countsRecords) return false;
    this.decreaseCountRecord();
    return this.countRecord === 0;
  }

  private start(tick: () => void): void {
    this._timer = setInterval(tick, tickInterval);
    eventBus.fire(new PlayerTimerStatusChangeEvent(PlayerTimerStatus.ACTIVE));
  }

  private timeTick(): void {
    if (this.status === PlayerTimerStatus.ACTIVE) {
      const left = wholeSeconds(this.leftDuration);
      if (left < 1) {
        this.end();
        return;
      }
      this.leftDuration = seconds(left - 1);
      eventBus.fire(
        new PlayerTimerCountDownEvent(this.leftDuration, ratio(this.leftDuration, this.startDuration), 0),
      );
    }
    if (this.status === PlayerTimerStatus.INACTIVE) this.cancelTicker();
  }

  private recordTick(): void {
    if (this.status === PlayerTimerStatus.ACTIVE && this.durationFn) {
      if (this.countRecord <= 0) {
        this.end();
        return;
      }
      let left = nonNegative(this.durationFn(this.countRecord));
      if (wholeSeconds(this.startDuration) < wholeSeconds(left)) this.startDuration = left;
      if (wholeSeconds(left) > 0 && this.playingFlag) left = seconds(wholeSeconds(left) - 1);
      this.leftDuration = left;
      eventBus.fire(new PlayerTimerCountDownEvent(left, ratio(left, this.startDuration), this.countRecord));
    }
    if (this.status === PlayerTimerStatus.INACTIVE) this.cancelTicker();
  }

  private end(): void {
    this.stop();
    if (!this.onEnd) return;
    const report = (error: unknown): void =>
      debugPrint(`sleep timer: ending playback failed: ${errorText(error)}`);
    try {
      Promise.resolve(this.onEnd()).catch(report);
    } catch (error) {
      report(error);
    }
  }

  private cancelTicker(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

function nonNegative(duration: Millis): Millis {
  return Number.isFinite(duration) && duration > 0 ? duration : 0;
}
