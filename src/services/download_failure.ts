import { errorText } from '../common/attempt.ts';

/** Why a download failed, as the user is told: no space, no documents folder, a damaged file, else the network. */
export type DownloadFailure = 'space' | 'unavailable' | 'damaged' | 'network';

/**
 * The kind of a download's failure. Errors from a worker arrive as the text of the original one
 * (its name first), so the names are looked for in the texts of the error and its causes.
 */
export function downloadFailure(error: unknown): DownloadFailure {
  const texts: string[] = [];
  for (let at: unknown = error, depth = 0; at !== undefined && at !== null && depth < 5; depth += 1) {
    texts.push(errorText(at));
    at = at instanceof Error ? at.cause : undefined;
  }
  const text = texts.join('\n');
  if (/QuotaExceededError|quota (?:was |has been )?exceeded|no space left/i.test(text)) return 'space';
  if (/getDirectory|SecurityError/.test(text)) return 'unavailable';
  if (/PackageError/.test(text)) return 'damaged';
  return 'network';
}
