/**
 * Tells what a timer counts down, and whether it counts now.
 */
export enum PlayerTimerType {
  NONE = 0,
  BY_TIME = 1,
  BY_RECORD = 2,
}

export enum PlayerTimerStatus {
  ACTIVE = 0,
  PAUSED = 1,
  INACTIVE = 2,
}
