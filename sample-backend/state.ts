import { FeedbackStore } from './api/feedback/feedback_store.ts';
import { VoiceStore } from './api/voice/voice_store.ts';
import { type AudioSizes, type Catalogue, createCatalogue } from './catalogue.ts';
import { FaultSwitch } from './faults.ts';
import { RequestLog } from './request_log.ts';

/** Everything the backend keeps; made fresh at every start. */
export interface BackendState {
  readonly testMode: boolean;
  /** The most hits of one content type a search answers. */
  readonly searchHitsPerType: number;
  readonly catalogue: Catalogue;
  readonly requests: RequestLog;
  readonly faults: FaultSwitch;
  /** The recordings sent in. */
  readonly voice: VoiceStore;
  /** Ratings, upvotes, age marks, issue reports and chapter marks. */
  readonly feedback: FeedbackStore;
}

/** The most hits of one content type a search answers unless told otherwise. */
export const SEARCH_HITS_PER_TYPE = 50;

/** With `large`, the catalogue has the collection of a thousand items too; `audioSizes` as `createCatalogue`'s. */
export function createState(
  testMode: boolean,
  large = false,
  searchHitsPerType = SEARCH_HITS_PER_TYPE,
  audioSizes?: AudioSizes,
): BackendState {
  return {
    testMode,
    searchHitsPerType,
    catalogue: createCatalogue({ large, audioSizes }),
    requests: new RequestLog(),
    faults: new FaultSwitch(),
    voice: new VoiceStore(),
    feedback: new FeedbackStore(),
  };
}
