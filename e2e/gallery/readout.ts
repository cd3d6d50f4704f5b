/*
 * Keeps one list of lines for the whole page, outside React, and renders its readers again when a
 * line is added.
 */
import { useSyncExternalStore } from 'react';

let lines: readonly string[] = [];
const listeners = new Set<() => void>();

/** Notes what a control did, for the page's readout. */
export function report(line: string): void {
  // A new array each time: React compares snapshots by identity, so a line pushed onto the old one
  // would go unnoticed.
  lines = [...lines, line];
  for (const listener of listeners) listener();
}

export function useReadout(): readonly string[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => lines,
  );
}
