export class RecordListenEvents {
  constructor(
    readonly recording: boolean,
    readonly playing: boolean,
  ) {}
}

/** Whole seconds recorded so far. */
export class RecordTime {
  constructor(readonly seconds: number) {}
}
