import { useMemo, useSyncExternalStore } from 'react';
import { type LoggedIds, logFailure } from '../../common/attempt.ts';
import { apiCacheBox } from '../../common/stores.ts';
import type { Subscription } from '../../common/stream.ts';
import { Watchers } from '../../common/watchers.ts';

/** Where a backend resource stands for the screen that shows it. */
export type Resource<T> =
  | { readonly status: 'loading'; readonly data: undefined }
  | { readonly status: 'ready'; readonly data: T }
  | { readonly status: 'failed'; readonly data: undefined };

export type ResourceStatus = Resource<unknown>['status'];

/** One backend resource: which it is, how it is asked for and read, and what its failures are logged as. */
export interface ResourceSpec<T> {
  /** Names the resource: another key is another resource, asked for afresh. */
  readonly key: string;
  /** What it is in the log: "requesting {name}", "reading {name}". */
  readonly name: string;
  /** Ids logged with its failures. */
  readonly ids: LoggedIds;
  /**
   * Asks the backend. The client's time limits (reply headers, a stalled body) end every request,
   * so "loading" never stays for good. A rejection is the resource's failure, unless a cached reply
   * is shown.
   */
  readonly request: (signal: AbortSignal) => Promise<T>;
  /**
   * The client's response cache under `key`: a reply kept there (by this run or an earlier one,
   * offline too) is shown at once, every fresher one replaces it, and the request's own answer then
   * arrives that way; `read` turns a kept reply into the data and throws for one it cannot read.
   */
  readonly cache?: { readonly key: string; readonly read: (reply: unknown) => T };
}

const LOADING: Resource<never> = Object.freeze({ status: 'loading', data: undefined });
const FAILED: Resource<never> = Object.freeze({ status: 'failed', data: undefined });

const ready = <T>(data: T): Resource<T> => Object.freeze({ status: 'ready', data });

/**
 * The state of one resource as an external store: the first subscriber sends the request and
 * follows the cache, the last one to leave drops both, so nothing reaches a screen that is gone.
 */
export class ResourceSource<T> {
  /** The request's outcome: null while it runs. */
  private outcome: Resource<T> | null = null;
  private cancelRequest: (() => void) | null = null;
  private cacheSubscription: Subscription | null = null;
  /** The last cached reply read, with what it read as (a reply is read once). */
  private lastRead: { readonly reply: unknown; readonly resource: Resource<T> } | null = null;

  private readonly watchers = new Watchers(
    () => this.start(),
    () => this.stop(),
  );

  constructor(private readonly spec: ResourceSpec<T>) {}

  readonly subscribe = this.watchers.subscribe;

  readonly getSnapshot = (): Resource<T> => {
    const { cache } = this.spec;
    const reply = cache === undefined ? undefined : apiCacheBox().get(cache.key);
    // Nothing kept (or no cache): the request's own outcome, so a reply the cache missed never
    // leaves the screen loading.
    if (cache === undefined || reply === undefined) return this.outcome ?? LOADING;
    if (this.lastRead === null || this.lastRead.reply !== reply) {
      this.lastRead = { reply, resource: this.readReply(cache.read, reply) };
    }
    return this.lastRead.resource;
  };

  private readReply(read: (reply: unknown) => T, reply: unknown): Resource<T> {
    try {
      return ready(read(reply));
    } catch (error) {
      logFailure(`reading ${this.spec.name}`, this.spec.ids, error);
      return FAILED;
    }
  }

  private start(): void {
    const { spec } = this;
    this.outcome = null;
    if (spec.cache !== undefined) {
      this.cacheSubscription = apiCacheBox().listenKey(spec.cache.key, () => this.changed());
    }
    const controller = new AbortController();
    let live = true;
    this.cancelRequest = () => {
      live = false;
      controller.abort();
    };
    new Promise<T>((resolve) => resolve(spec.request(controller.signal))).then(
      (value) => {
        if (live) this.settle(ready(value));
      },
      (error: unknown) => {
        if (!live) return;
        logFailure(`requesting ${spec.name}`, spec.ids, error);
        this.settle(FAILED);
      },
    );
  }

  private settle(outcome: Resource<T>): void {
    this.outcome = outcome;
    this.changed();
  }

  private stop(): void {
    this.cancelRequest?.();
    this.cancelRequest = null;
    this.cacheSubscription?.cancel();
    this.cacheSubscription = null;
  }

  private changed(): void {
    this.watchers.notify();
  }
}

/**
 * The state of a backend resource while the component is shown: asked for when it mounts and
 * whenever `spec.key` changes (the earlier request's answer is then dropped). Each key keeps the
 * `spec` of the render that first named it.
 */
export function useResource<T>(spec: ResourceSpec<T>): Resource<T> {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the resource
  const source = useMemo(() => new ResourceSource(spec), [spec.key]);
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

/**
 * Two resources shown as one: loading while either still is, failed when either failed, else what
 * `join` makes of both.
 */
export function joinResources<A, B, T>(a: Resource<A>, b: Resource<B>, join: (a: A, b: B) => T): Resource<T> {
  if (a.status === 'loading' || b.status === 'loading') return LOADING;
  if (a.status === 'failed' || b.status === 'failed') return FAILED;
  return ready(join(a.data, b.data));
}
