import { type LoggedIds, logFailure } from '../common/attempt.ts';
import { ApiError } from '../server/api_client.ts';
import { isReplyObject } from './backend_reply.ts';

/**
 * How an account request ended: accepted, refused by the server itself, refused for too many
 * attempts, or the server could not be reached or gave no readable answer.
 */
export type AccountOutcome = 'success' | 'refused' | 'tooManyAttempts' | 'serverError';

/** A sign-in whose credentials were accepted may still fail to synchronise the account's data. */
export type SignInOutcome = AccountOutcome | 'syncFailed';

/** The outcome of a 2xx reply's decoded body. */
export function outcomeOfReply(data: unknown): AccountOutcome {
  if (!isReplyObject(data)) return 'serverError';
  return data.result === 'success' ? 'success' : 'refused';
}

/** The outcome of a request that threw: an `ApiError` by its status; anything else could not be read. */
export function outcomeOfFailure(error: unknown): AccountOutcome {
  if (!(error instanceof ApiError) || error.status === null) return 'serverError';
  if (error.status === 429) return 'tooManyAttempts';
  if (error.status >= 400 && error.status <= 499) return 'refused';
  return 'serverError';
}

/** Sends an account request and classifies its end; never throws. A failure is logged without values. */
export async function accountRequest(
  operation: string,
  ids: LoggedIds,
  send: () => Promise<{ data: unknown }>,
): Promise<AccountOutcome> {
  try {
    return outcomeOfReply((await send()).data);
  } catch (error) {
    logFailure(operation, ids, error);
    return outcomeOfFailure(error);
  }
}
