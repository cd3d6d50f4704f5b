import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { BackendEnv } from './api/api_area.ts';
import type { BackendState } from './state.ts';
import { StoreFull } from './store_full.ts';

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
  /** The account it is about. */
  userId: number;
  to: string;
  subject: string;
  /** What the mail carries for the recipient alone (a recovery token). */
  secret: string;
}

const KEY_LENGTH = 64;
const RECOVERY_LIFETIME_MS = 60 * 60 * 1000;

/**
 * What the accounts may take of the backend's memory: anyone can register, so everything an account
 * holds has a bound. Past a bound the backend refuses more (`StoreFull`), except for sessions and
 * mails, where the oldest go.
 */
export interface UserLimits {
  readonly accounts: number;
  /** Signed-in devices per account; a further sign-in ends the oldest session. */
  readonly sessionsPerAccount: number;
  /** Removed playlists count: they stay listed. */
  readonly playlistsPerAccount: number;
  readonly entriesPerPlaylist: number;
  /** Mails kept in the outbox; the oldest go first. */
  readonly mails: number;
}

export const USER_LIMITS: UserLimits = {
  accounts: 10_000,
  sessionsPerAccount: 10,
  playlistsPerAccount: 200,
  entriesPerPlaylist: 1000,
  mails: 100,
};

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

/** The bearer token of a request (the scheme's name in any case), or null when it carries none. */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization');
  if (header === undefined) return null;
  const match = /^Bearer +([A-Za-z0-9_-]{1,200})$/i.exec(header.trim());
  return match?.[1] ?? null;
}

/** Every 401 reply names the scheme that authenticates. */
export function bearerChallenge(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.status === 401 && !c.res.headers.has('WWW-Authenticate')) {
      c.res.headers.set('WWW-Authenticate', 'Bearer realm="api"');
    }
  };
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
  /** Owner of every playlist of the accounts, so that another user's playlist is told apart from none. */
  readonly #playlistOwners = new Map<number, number>();
  /** Each account's session keys, oldest first. */
  readonly #sessionsOf = new Map<number, string[]>();
  readonly outbox: OutgoingMail[] = [];
  #nextUserId = 1;
  #nextPlaylistId = 1;
  #nextEntryId = 1;
  /** Hashed for unknown e-mails, so that a sign-in takes as long whether the account exists or not. */
  readonly #decoySalt = randomBytes(16);

  constructor(readonly limits: UserLimits = USER_LIMITS) {}

  byId(id: number): BackendUser | undefined {
    return this.#byId.get(id);
  }

  byEmail(email: string): BackendUser | undefined {
    const wanted = normaliseEmail(email);
    for (const user of this.#byId.values()) if (normaliseEmail(user.email) === wanted) return user;
    return undefined;
  }

  /** Adds an account; null when the e-mail is taken. Throws `StoreFull` when no more are kept. */
  async register(
    name: string,
    email: string,
    password: string,
    themeColor: string | null,
  ): Promise<BackendUser | null> {
    const taken = (): boolean => {
      if (this.byEmail(email) !== undefined) return true;
      if (this.#byId.size >= this.limits.accounts) throw new StoreFull('This backend takes no more accounts');
      return false;
    };
    if (taken()) return null;
    const passwordSalt = randomBytes(16);
    const passwordHash = await hashPassword(password, passwordSalt);
    // Checked again: other registrations may have come in while hashing.
    if (taken()) return null;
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

  /** A new random bearer token for the user; past the limit, the user's oldest session ends. */
  signIn(user: BackendUser): string {
    const token = randomBytes(32).toString('base64url');
    const key = tokenKey(token);
    this.#sessions.set(key, user.id);
    const keys = this.#sessionsOf.get(user.id) ?? [];
    keys.push(key);
    this.#sessionsOf.set(user.id, keys);
    for (const ended of keys.splice(0, Math.max(0, keys.length - this.limits.sessionsPerAccount))) {
      this.#sessions.delete(ended);
    }
    return token;
  }

  /** The user whose session the token is, or null. */
  userOfToken(token: string): BackendUser | null {
    const userId = this.#sessions.get(tokenKey(token));
    return userId === undefined ? null : (this.#byId.get(userId) ?? null);
  }

  /** Ends the session of one token. */
  signOut(token: string): void {
    const key = tokenKey(token);
    const userId = this.#sessions.get(key);
    if (userId === undefined) return;
    this.#sessions.delete(key);
    const keys = this.#sessionsOf.get(userId) ?? [];
    const index = keys.indexOf(key);
    if (index >= 0) keys.splice(index, 1);
  }

  /** Ends every session of the user but the one of `except`. */
  signOutEverywhere(user: BackendUser, except?: string): void {
    const kept = except === undefined ? undefined : tokenKey(except);
    const keys = this.#sessionsOf.get(user.id) ?? [];
    for (const key of keys) if (key !== kept) this.#sessions.delete(key);
    const left = keys.filter((key) => key === kept);
    if (left.length > 0) this.#sessionsOf.set(user.id, left);
    else this.#sessionsOf.delete(user.id);
  }

  /** Removes the account with everything it holds, the mails to it among them, and ends its sessions. */
  delete(user: BackendUser): void {
    this.signOutEverywhere(user);
    for (const id of user.playlists.keys()) this.#playlistOwners.delete(id);
    this.#byId.delete(user.id);
    const kept = this.outbox.filter((mail) => mail.userId !== user.id);
    this.outbox.splice(0, this.outbox.length, ...kept);
  }

  /** Makes a recovery token for the account and "mails" it; only its hash is kept. */
  startRecovery(user: BackendUser, now = Date.now()): void {
    const token = randomBytes(24).toString('base64url');
    user.recovery = { hash: sha256(token), expires: now + RECOVERY_LIFETIME_MS };
    this.outbox.push({ userId: user.id, to: user.email, subject: 'Password recovery', secret: token });
    this.outbox.splice(0, Math.max(0, this.outbox.length - this.limits.mails));
  }

  /** Whether the token is the account's live recovery token; a used or expired one never is. */
  recoveryMatches(user: BackendUser, token: string, now = Date.now()): boolean {
    const recovery = user.recovery;
    if (recovery === null || recovery.expires < now) return false;
    return timingSafeEqual(sha256(token), recovery.hash);
  }

  /** Who owns a playlist number: undefined when no account holds it. */
  playlistOwner(id: number): number | undefined {
    return this.#playlistOwners.get(id);
  }

  /** Adds a playlist; throws `StoreFull` when the user holds as many as are kept. */
  addPlaylist(
    user: BackendUser,
    fields: Omit<BackendPlaylist, 'id' | 'ownerId' | 'entries'>,
  ): BackendPlaylist {
    if (user.playlists.size >= this.limits.playlistsPerAccount) {
      throw new StoreFull('This account keeps no more playlists');
    }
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

  /** Adds an entry; throws `StoreFull` when the playlist holds as many as are kept. */
  addEntry(playlist: BackendPlaylist, fields: Omit<BackendEntry, 'id'>): BackendEntry {
    if (playlist.entries.length >= this.limits.entriesPerPlaylist) {
      throw new StoreFull('This playlist takes no more items');
    }
    const entry: BackendEntry = { ...fields, id: this.#nextEntryId++ };
    playlist.entries.push(entry);
    return entry;
  }

  /** Forgets every account and session. */
  dispose(): void {
    this.#sessions.clear();
    this.#sessionsOf.clear();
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
