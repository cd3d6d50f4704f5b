import { itemById } from '../../catalogue.ts';
import type { BackendState } from '../../state.ts';

/** Whether the catalogue has the item; hidden items count, as they are reachable by number. */
export type KnownItem = (itemId: number) => boolean;

export function knownItemOf(state: BackendState): KnownItem {
  return (itemId) => itemById(state.catalogue, itemId) !== undefined;
}
