import { errorText, logFailure } from '../common/attempt.ts';
import { ApiError, apiClient } from '../server/api_client.ts';
import { isRefusedReply } from './backend_reply.ts';

/** Marks a failure that the backend client reported, before the backend's answer. */
export const requestFailureSeparator = ' err=';

/**
 * Sends a chapter mark: the chapter `name` starts at `time` whole seconds into item `number`.
 * Null when the backend took it; otherwise the text describing the failure, which is logged too.
 */
export async function postAnswersCreate(number: string, name: string, time: number): Promise<string | null> {
  const path = `/item/${number}/contents`;
  try {
    if (!/^\d+$/.test(number)) throw new Error('not an item number');
    const { data } = await apiClient().post(path, { body: { name, time } });
    if (isRefusedReply(data)) return logged(number, `${path}${requestFailureSeparator}${answerText(data)}`);
    return null;
  } catch (error) {
    if (error instanceof ApiError) {
      return logged(number, `${path}${requestFailureSeparator}${answerText(answerOf(error))}`);
    }
    return logged(number, `${path} ex=${errorText(error)}`);
  }
}

function logged(number: string, message: string): string {
  logFailure('postAnswersCreate', { item: number }, message);
  return message;
}

/** The decoded body of the answer that came with the failure, when the client keeps one. */
function answerOf(error: ApiError): unknown {
  return 'data' in error ? error.data : null;
}

function answerText(answer: unknown): string {
  if (answer === null || answer === undefined) return 'null';
  if (typeof answer === 'string') return answer;
  return JSON.stringify(answer);
}
