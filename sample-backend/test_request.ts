import { request } from 'node:http';

export interface TestReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  json: Record<string, unknown>;
}

/**
 * A request to a test server from the loopback address `from` ("127.0.0.2", ...), for the tests of
 * what the backend allows one address; fetch always comes from 127.0.0.1.
 */
export function requestFrom(
  from: string,
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<TestReply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers, localAddress: from }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        try {
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>,
          });
        } catch (error) {
          reject(error);
        }
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
