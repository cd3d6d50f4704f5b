/**
 * Events without data: the class alone tells a listener what happened.
 */
export class TrackDownloaded {}

export class TrackDeleted {}
