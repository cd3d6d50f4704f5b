import { errorText } from '../common/attempt.ts';
import { saveBody } from '../server/save_body.ts';

/** A content-host file that could not be fetched: no reply, or a body cut short. */
export class ContentDownloadError extends Error {
  override readonly name = 'ContentDownloadError';
}

/**
 * Fetches a file of the content host (no credentials go there) into the documents folder. Only a 200
 * reply whose whole body arrived is kept: it streams into a temporary file beside the target that
 * replaces the target at the end. Gives the reply's status; fails when no reply came or the body broke
 * off, leaving no file behind.
 */
export async function downloadContentFile(address: string, targetPath: string): Promise<number> {
  let response: Response;
  try {
    response = await fetch(address, { credentials: 'omit' });
  } catch (error) {
    throw new ContentDownloadError(`${address}: ${errorText(error)}`);
  }
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => undefined);
    return response.status;
  }
  try {
    await saveBody(response, targetPath);
  } catch (error) {
    throw new ContentDownloadError(`${address}: ${errorText(error)}`);
  }
  return 200;
}
