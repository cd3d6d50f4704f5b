import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { type Catalogue, cardJson, itemById } from '../../catalogue.ts';
import { type BackendEntry, type BackendPlaylist, type BackendUser, userOfRequest } from '../../users.ts';
import type { BackendEnv } from '../api_area.ts';
import { BadValue } from './request_values.ts';

export type AccountsContext = Context<BackendEnv>;

export function failure(c: AccountsContext, status: ContentfulStatusCode, message: string): Response {
  return c.json({ result: 'error', message }, status);
}

/** The user of the bearer token; otherwise the 401 reply to send. */
export function signedInUser(c: AccountsContext): BackendUser | Response {
  return userOfRequest(c) ?? failure(c, 401, 'Sign in first');
}

/** Runs a handler, turning a malformed value into a 400 reply. */
export async function withValues(
  c: AccountsContext,
  handle: () => Response | Promise<Response>,
): Promise<Response> {
  try {
    return await handle();
  } catch (error) {
    if (error instanceof BadValue) return failure(c, 400, error.message);
    throw error;
  }
}

/** The profile as the app reads it. No secret (password hash, recovery token) ever leaves the backend. */
export function userJson(user: BackendUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    user_id: null,
    reg_date: user.regDate.toISOString(),
    web_auth: null,
    recovery_token: null,
    created_at: user.regDate.toISOString(),
    updated_at: user.updatedAt.toISOString(),
    src: null,
    theme_color: user.themeColor,
    show_mini_player: user.showMiniPlayer,
  };
}

export function playlistJson(playlist: BackendPlaylist): Record<string, unknown> {
  return {
    id: playlist.id,
    name: playlist.name,
    deleted: playlist.deleted,
    ord: playlist.ord,
    item_count: playlist.itemCount,
  };
}

/** An entry with its item's card values ("mp3_size" and "caf_size" texts, "version" its count of versions). */
export function entryJson(catalogue: Catalogue, entry: BackendEntry): Record<string, unknown> | null {
  const item = itemById(catalogue, entry.itemId);
  if (item === undefined) return null;
  const card = cardJson(item, false);
  return {
    id: entry.id,
    ord: entry.ord,
    deleted: entry.deleted,
    item_id: entry.itemId,
    name: card.name,
    rating: card.rating,
    author: card.author,
    age_min: card.age_min,
    age_max: card.age_max,
    duration_sec: card.duration_sec,
    duration_text: card.duration_text,
    version_num: 1,
    mp3_size: card.mp3_size,
    caf_size: card.caf_size,
    version: entry.versionCount,
  };
}
