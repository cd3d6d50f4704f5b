import { useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';

export interface SingleRequest {
  /** True while a request started here runs. */
  readonly running: boolean;
  /**
   * Starts `request` unless one runs already; `onDone` gets its answer (or `fallback` when it
   * failed unexpectedly) while the page or dialog is still shown.
   */
  run<T>(what: string, request: () => Promise<T>, fallback: T, onDone: (answer: T) => void): void;
}

/** One request at a time from a page or a dialog: a second tap while one runs does nothing. */
export function useSingleRequest(): SingleRequest {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return {
    running,
    run: (what, request, fallback, onDone) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      const finish = (answer: typeof fallback) => {
        busy.current = false;
        if (!shown.current) return;
        setRunning(false);
        onDone(answer);
      };
      request().then(finish, (error: unknown) => {
        logFailure(what, {}, error);
        finish(fallback);
      });
    },
  };
}
