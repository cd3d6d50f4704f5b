import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { BackendEnv } from './api/api_area.ts';
import type { BackendState } from './state.ts';

/** One entry of a playlist. */
export interface BackendEntry {
  readonly id: number;
  readonly itemId: number;
  ord: number;
  updated: number | null;
  /** The removal date as the app sent it ("yyyy-MM-dd"); null while the entry is live. */
  deleted: string | null;
  /** The item's number of versions when it was added. */
  readonly versionCount: number;
}

export interface BackendPlaylist {
  readonly id: number;
  readonly ownerId: number;
  name: string;
  ord: number;
  itemCount: number;
  updated: number | null;
  /** The removal date as the app sent it ("yyyy-MM-dd"); null while the playlist is live. */
  deleted: string | null;
  readonly entries: BackendEntry[];
}

/** What the user did with one catalogue item. */
export interface BackendItemData {
  readonly itemId: number;
  readonly typeId: number;
  /** The date it was liked ("yyyy-MM-dd"); null when it is no favourite. */
  inFavorites: string | null;
  listenCount: number;
  progress: number;
}

/** An account as the backend keeps it. The password is only ever kept as a salted scrypt hash. */
export interface BackendUser {
  readonly id: number;
  name: string;
  email: string;
  passwordSalt: Buffer;
  passwordHash: Buffer;
  readonly regDate: Date;
  updatedAt: Date;
  themeColor: string | null;
  showMiniPlayer: string | null;
  /** Only the SHA-256 of a recovery token is kept, with its expiry. */
  recovery: { hash: Buffer; expires: number } | null;
  readonly playlists: Map<number, BackendPlaylist>;
  readonly items: Map<number, BackendItemData>;
}

/** A message the backend would send by e-mail; kept in memory only, for tests to read. */
export interface OutgoingMail {
  to: string;
  subject: string;
  /** What the mail carries for the recipient alone (a recovery token). */
  secret: string;
}

const KEY_LENGTH = 64;
const RECOVERY_LIFETIME_MS = 60 * 60 * 1000;

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function tokenKey(token: string): string {
  return sha256(token).toString('hex');
}

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization');
  if (header === undefined) return null;
  const match = /^Bearer ([A-Za-z0-9_-]{1,200})$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** The signed-in user of a request by its bearer token, or null when it has no valid token. */
export function userOfRequest(c: Context<BackendEnv>): BackendUser | null {
  const token = bearerToken(c);
  if (token === null) return null;
  return c.var.users.userOfToken(token);
}

/** Texts compared in constant time (for equal lengths; a length difference alone is not secret here). */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(sha256(a), sha256(b));
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The accounts of one running backend with their playlists and item data, kept in memory. */
export class Users {
  readonly #byId = new Map<number, BackendUser>();
  /** Bearer sessions by the SHA-256 of the token (tokens themselves are not kept), to the user's number. */
  readonly #sessions = new Map<string, number>();
  /** Owner of every playlist number ever given out, so that another user's playlist is told apart from none. */
  readonly #playlistOwners = new Map<number, number>();
  readonly outbox: OutgoingMail[] = [];
  #nextUserId = 1;
  #nextPlaylistId = 1;
  #nextEntryId = 1;
  /** Hashed for unknown e-mails, so that a sign-in takes as long whether the account exists or not. */
  readonly #decoySalt = randomBytes(16);

  byId(id: number): BackendUser | undefined {
    return this.#byId.get(id);
  }

  byEmail(email: string): BackendUser | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.#byId.values()) if (normaliseEmail(user.email) === wanted) return user;
    return undefined;
  }

  /** Adds an account; null when the e-mail is taken. */
  async register(
    name: string,
    email: string,
    password: string,
    themeColor: string | null,
  ): Promise<BackendUser | null> {
    if (this.byEmail(email) !== undefined) return null;
    const passwordSalt = randomBytes(16);
    const passwordHash = await hashPassword(password, passwordSalt);
    // Checked again: another registration may have taken the address while hashing.
    if (this.byEmail(email) !== undefined) return null;
    const now = new Date();
    const user: BackendUser = {
      id: this.#nextUserId++,
      name,
      email: email.trim(),
      passwordSalt,
      passwordHash,
      regDate: now,
      updatedAt: now,
      themeColor,
      showMiniPlayer: null,
      recovery: null,
      playlists: new Map(),
      items: new Map(),
    };
    this.#byId.set(user.id, user);
    return user;
  }

  /** The account whose e-mail and password match; null otherwise, in about the same time. */
  async authenticate(email: string, password: string): Promise<BackendUser | null> {
    const user = this.byEmail(email);
    if (user === undefined) {
      await hashPassword(password, this.#decoySalt);
      return null;
    }
    return (await this.passwordMatches(user, password)) ? user : null;
  }

  async passwordMatches(user: BackendUser, password: string): Promise<boolean> {
    return timingSafeEqual(await hashPassword(password, user.passwordSalt), user.passwordHash);
  }

  async setPassword(user: BackendUser, password: string): Promise<void> {
    const salt = randomBytes(16);
    const hash = await hashPassword(password, salt);
    user.passwordSalt = salt;
    user.passwordHash = hash;
    user.recovery = null;
    user.updatedAt = new Date();
  }

  /** A new random bearer token for the user. */
  signIn(user: BackendUser): string {
    const token = randomBytes(32).toString('base64url');
    this.#sessions.set(tokenKey(token), user.id);
    return token;
  }

  /** The user whose session the token is, or null. */
  userOfToken(token: string): BackendUser | null {
    const userId = this.#sessions.get(tokenKey(token));
    return userId === undefined ? null : (this.#byId.get(userId) ?? null);
  }

  /** Ends the session of one token. */
  signOut(token: string): void {
    this.#sessions.delete(tokenKey(token));
  }

  /** Ends every session of the user but the one of `except`. */
  signOutEverywhere(user: BackendUser, except?: string): void {
    const kept = except === undefined ? undefined : tokenKey(except);
    for (const [key, userId] of this.#sessions) {
      if (key !== kept && userId === user.id) this.#sessions.delete(key);
    }
  }

  /** Removes the account with everything it holds and ends its sessions. */
  delete(user: BackendUser): void {
    this.signOutEverywhere(user);
    this.#byId.delete(user.id);
  }

  /** Makes a recovery token for the account and "mails" it; only its hash is kept. */
  startRecovery(user: BackendUser, now = Date.now()): void {
    const token = randomBytes(24).toString('base64url');
    user.recovery = { hash: sha256(token), expires: now + RECOVERY_LIFETIME_MS };
    this.outbox.push({ to: user.email, subject: 'Password recovery', secret: token });
  }

  /** Whether the token is the account's live recovery token; a used or expired one never is. */
  recoveryMatches(user: BackendUser, token: string, now = Date.now()): boolean {
    const recovery = user.recovery;
    if (recovery === null || recovery.expires < now) return false;
    return timingSafeEqual(sha256(token), recovery.hash);
  }

  /** Who owns a playlist number: undefined when it was never given out. */
  playlistOwner(id: number): number | undefined {
    return this.#playlistOwners.get(id);
  }

  addPlaylist(
    user: BackendUser,
    fields: Omit<BackendPlaylist, 'id' | 'ownerId' | 'entries'>,
  ): BackendPlaylist {
    const playlist: BackendPlaylist = {
      ...fields,
      id: this.#nextPlaylistId++,
      ownerId: user.id,
      entries: [],
    };
    user.playlists.set(playlist.id, playlist);
    this.#playlistOwners.set(playlist.id, user.id);
    return playlist;
  }

  addEntry(playlist: BackendPlaylist, fields: Omit<BackendEntry, 'id'>): BackendEntry {
    const entry: BackendEntry = { ...fields, id: this.#nextEntryId++ };
    playlist.entries.push(entry);
    return entry;
  }

  /** Forgets every account and session. */
  dispose(): void {
    this.#sessions.clear();
    this.#byId.clear();
  }
}

const usersByState = new WeakMap<BackendState, Users>();

/** The accounts of a running backend. */
export function usersOf(state: BackendState): Users {
  let users = usersByState.get(state);
  if (users === undefined) {
    users = new Users();
    usersByState.set(state, users);
  }
  return users;
}
