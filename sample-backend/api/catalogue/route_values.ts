import type { Context } from 'hono';
import type { BackendEnv } from '../api_area.ts';

/** A path number: decimal digits only, and small enough to be an id. */
export function pathId(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The language of the catalogue a request asks for by its "lang": Russian for "ru", else English. */
export function catalogueLanguage(lang: string | undefined): 'ru' | 'en' {
  return lang === 'ru' ? 'ru' : 'en';
}

export function notFound(c: Context<BackendEnv>, message: string): Response {
  return c.json({ result: 'error', message }, 404);
}
