import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '../../common/attempt.ts';

/** One account request of a page at a time. */
export interface AccountRequest<O extends string> {
  /** A request runs. */
  readonly running: boolean;
  /**
   * Sends `request` unless one runs already (a second tap is ignored). Once it ends, `running` is
   * cleared and `then` hears its outcome, while the page is still shown; a throw counts as
   * 'serverError'.
   */
  readonly run: (request: () => Promise<O>, then: (outcome: O | 'serverError') => void) => void;
}

export function useAccountRequest<O extends string>(operation: string): AccountRequest<O> {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback(
    (request: () => Promise<O>, then: (outcome: O | 'serverError') => void) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      const end = (outcome: O | 'serverError') => {
        busy.current = false;
        if (!shown.current) return;
        setRunning(false);
        then(outcome);
      };
      Promise.resolve()
        .then(request)
        .then(end, (error: unknown) => {
          logFailure(operation, {}, error);
          end('serverError');
        });
    },
    [operation],
  );
  return { running, run };
}
