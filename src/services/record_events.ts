/** The studio's state changed: recording started (true, false), playback started (false, true), or both stopped. */
export class RecordListenEvents {
  constructor(
    readonly isRecording: boolean,
    readonly isListening: boolean,
  ) {}
}

/** Whole seconds recorded so far. */
export class RecordTime {
  constructor(readonly seconds: number) {}
}
