import { type Catalogue, createCatalogue } from './catalogue.ts';
import { FaultSwitch } from './faults.ts';
import { RequestLog } from './request_log.ts';

/** Everything the backend keeps; made fresh at every start. */
export interface BackendState {
  readonly testMode: boolean;
  readonly catalogue: Catalogue;
  readonly requests: RequestLog;
  readonly faults: FaultSwitch;
}

export function createState(testMode: boolean): BackendState {
  return { testMode, catalogue: createCatalogue(), requests: new RequestLog(), faults: new FaultSwitch() };
}
