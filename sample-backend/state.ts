import { type AudioSizes, type Catalogue, createCatalogue } from './catalogue.ts';
import { FaultSwitch } from './faults.ts';
import { RequestLog } from './request_log.ts';

/** Everything the backend keeps; made fresh at every start. */
export interface BackendState {
  readonly testMode: boolean;
  readonly catalogue: Catalogue;
  readonly requests: RequestLog;
  readonly faults: FaultSwitch;
}

/** With `large`, the catalogue has the collection of a thousand items too; `audioSizes` as `createCatalogue`'s. */
export function createState(testMode: boolean, large = false, audioSizes?: AudioSizes): BackendState {
  return {
    testMode,
    catalogue: createCatalogue({ large, audioSizes }),
    requests: new RequestLog(),
    faults: new FaultSwitch(),
  };
}
