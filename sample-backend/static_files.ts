import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { getMimeType } from 'hono/utils/mime';

/**
 * The file under `root` named by a still percent-encoded relative URL path, or undefined when the path
 * is not acceptable: an empty, "." or ".." segment, a slash, backslash or NUL inside a segment, or bad
 * percent-encoding.
 */
export function resolveUnder(root: string, encodedPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of encodedPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const base = resolve(root);
  const file = join(base, ...segments);
  return file.startsWith(base + sep) ? file : undefined;
}

/** The content codings a file may have been compressed into beside it, best first, by their file suffix. */
export const PRECOMPRESSED = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

export type Coding = (typeof PRECOMPRESSED)[number]['coding'];

/**
 * Whether an Accept-Encoding header takes the content coding: named, or covered by "*", with a
 * weight above 0.
 */
export function acceptsCoding(acceptEncoding: string | undefined, coding: Coding): boolean {
  if (acceptEncoding === undefined) return false;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.split(';').map((word) => word.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
}

/**
 * A reply with the file's bytes, its content type by extension and its length, or undefined when there is
 * no such file. The body is streamed as it is on disk.
 */
export async function fileResponse(
  file: string,
  method: string,
  headers: Record<string, string> = {},
): Promise<Response | undefined> {
  const stats = await stat(file).catch(() => undefined);
  if (stats === undefined || !stats.isFile()) return undefined;
  const replyHeaders = {
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Content-Length': String(stats.size),
    ...headers,
  };
  if (method === 'HEAD' || stats.size === 0)
    return new Response(null, { status: 200, headers: replyHeaders });
  // Node's web stream type and the DOM one differ only in typing.
  const body = Readable.toWeb(createReadStream(file)) as unknown as ReadableStream<Uint8Array>;
  return new Response(body, { status: 200, headers: replyHeaders });
}
