import { apiBase } from '../common/config.ts';
import type { ApiTransport } from '../server/api_client.ts';

/** A transport of the backend client for the unit tests: Node's own fetch, looked up at each request. */
export function nodeTransport(options: { base?: string; fetch?: typeof fetch } = {}): ApiTransport {
  return { base: options.base ?? apiBase, fetch: options.fetch ?? ((...args) => fetch(...args)) };
}
