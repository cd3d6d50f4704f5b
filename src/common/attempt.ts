import { debugPrint } from './sandbox_service.ts';

/** The text of a failure for the log: "Name: message" for an error, else its text form. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Ids that tell which thing an operation was about; never credentials. */
export type LoggedIds = Readonly<Record<string, unknown>>;

/** Logs "`operation` failed (key=value, ...): the error's text" to the debug log. */
export function logFailure(operation: string, ids: LoggedIds, error: unknown): void {
  const named = Object.entries(ids)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(', ');
  debugPrint(`${operation} failed${named === '' ? '' : ` (${named})`}: ${errorText(error)}`);
}

/** Runs `run`; when it fails, logs the failure with `ids` (see `logFailure`) and gives `fallback`. */
export async function attempt<T>(
  operation: string,
  ids: LoggedIds,
  fallback: T,
  run: () => Promise<T>,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logFailure(operation, ids, error);
    return fallback;
  }
}
