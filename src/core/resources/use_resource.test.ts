/*
 * Exercises ResourceSource and joinResources without rendering any component. A test builds a
 * source from a spec, subscribes to it as a screen would, then settles the request by hand and
 * compares the snapshots gathered on the way. Subscribing is what sends the request, and leaving
 * aborts it. With a cache in the spec, snapshots can also come from replies put into the API cache
 * box, so those tests control both the stored reply and the request.
 */
import { describe, expect, it } from 'vitest';
import { apiCacheBox } from '../../common/stores.ts';
import { setUpLocalData } from '../../test/fixtures/local_data_fixture.ts';
import { joinResources, type Resource, ResourceSource, type ResourceSpec } from './use_resource.ts';

setUpLocalData();

/** Lets settled requests and the cache's listeners run. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A request that settles when the test says so, counting how often it was sent. */
function pending<T>() {
  // Keeps the signal of each request, so its length counts the requests sent and its members show
  // which were aborted.
  const sent: AbortSignal[] = [];
  let settle = { resolve: (_: T) => {}, reject: (_: unknown) => {} };
  const request = (signal: AbortSignal) => {
    sent.push(signal);
    return new Promise<T>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  // `settle` is handed out as a function because `request` replaces the pair on each call: read
  // before the source is followed, it would still give the two functions that do nothing.
  return { request, sent, settle: () => settle };
}

/** A reader of `{ list: [...] }` replies that refuses anything else. */
function readList(reply: unknown): string[] {
  // The cast checks nothing at run time: `{ other: 1 }` gives undefined here and is refused by the
  // array check below.
  const list = (reply as { list?: unknown }).list;
  if (!Array.isArray(list)) throw new TypeError('no list');
  return list as string[];
}

/** Follows `source` as a screen would: every snapshot seen after a change, until it leaves. */
function follow<T>(source: ResourceSource<T>) {
  // The first snapshot is taken before subscribing, so `seen[0]` is what a screen shows before its
  // request is sent; later ones are added only when the source notifies.
  const seen: Resource<T>[] = [source.getSnapshot()];
  const leave = source.subscribe(() => seen.push(source.getSnapshot()));
  return { seen, leave };
}

/**
 * `extra` is spread last so that a test can replace the key or add a cache while keeping the other
 * defaults.
 */
const spec = <T>(request: (signal: AbortSignal) => Promise<T>, extra: Partial<ResourceSpec<T>> = {}) => ({
  key: '/shelf/1',
  name: 'the shelf',
  ids: { shelfId: 1 },
  request,
  ...extra,
});

describe('a resource without a cache', () => {
  it.each<
    [string, (settle: { resolve(v: string[]): void; reject(e: unknown): void }) => void, Resource<string[]>]
  >([
    ['its answer', (settle) => settle.resolve(['a']), { status: 'ready', data: ['a'] }],
    ['its failure', (settle) => settle.reject(new Error('offline')), { status: 'failed', data: undefined }],
  ])('is loading until the request ends, then shows %s', async (_, end, expected) => {
    const { request, sent, settle } = pending<string[]>();
    const source = new ResourceSource(spec(request));
    const { seen } = follow(source);
    // Waiting before the request is settled shows that sending it adds no snapshot: `seen` still
    // holds just the one taken before subscribing.
    await delivered();
    expect(sent).toHaveLength(1);
    expect(seen).toEqual([{ status: 'loading', data: undefined }]);
    end(settle());
    await delivered();
    expect(seen).toEqual([{ status: 'loading', data: undefined }, expected]);
    // The snapshot keeps its identity while nothing changes.
    expect(source.getSnapshot()).toBe(source.getSnapshot());
  });

  it('counts a request that throws before it awaits as its failure', async () => {
    const source = new ResourceSource(
      spec((): Promise<string[]> => {
        // Thrown synchronously, so there is no promise to reject; the source has to turn the
        // exception itself into a failed snapshot rather than let it escape from `subscribe`.
        throw new TypeError('bad id');
      }),
    );
    follow(source);
    await delivered();
    expect(source.getSnapshot().status).toBe('failed');
  });

  it.each([
    ['an answer', (settle: { resolve(v: string[]): void }) => settle.resolve(['late'])],
    ['a failure', (settle: { reject(e: unknown): void }) => settle.reject(new Error('late'))],
  ])('tells nobody of %s that comes after the screen left, and aborts its request', async (_, end) => {
    const { request, sent, settle } = pending<string[]>();
    const source = new ResourceSource(spec(request));
    const { seen, leave } = follow(source);
    leave();
    // Nothing is awaited between following and leaving, so the one signal found here also shows
    // that the request goes out during `subscribe` itself.
    expect(sent.map((signal) => signal.aborted)).toEqual([true]);
    end(settle() as never);
    await delivered();
    expect(seen).toEqual([{ status: 'loading', data: undefined }]);
    expect(source.getSnapshot().status).toBe('loading');
  });
});

describe('a resource kept in the response cache', () => {
  const cache = { key: '/shelf/1', read: readList };

  it('shows the kept reply at once, before any request, then the fresher one that replaces it', async () => {
    apiCacheBox().put('/shelf/1', { list: ['kept'] });
    const { request, settle } = pending<string[]>();
    const source = new ResourceSource(spec(request, { cache }));
    // Read before anyone subscribes: the kept reply must come from the cache at this point, not
    // from a notification.
    expect(source.getSnapshot()).toEqual({ status: 'ready', data: ['kept'] });
    const { seen } = follow(source);
    // The client keeps the reply before it answers, as it does.
    apiCacheBox().put('/shelf/1', { list: ['fresh'] });
    settle().resolve(['fresh']);
    await delivered();
    // Only the first and last snapshots are compared, since the cache write and the request's
    // answer may each notify and the number in between is left open.
    expect(seen.at(0)).toEqual({ status: 'ready', data: ['kept'] });
    expect(seen.at(-1)).toEqual({ status: 'ready', data: ['fresh'] });
  });

  it.each<[string, unknown, Resource<string[]>]>([
    ['a kept reply stays shown', { list: ['kept'] }, { status: 'ready', data: ['kept'] }],
    ['nothing kept: failed', undefined, { status: 'failed', data: undefined }],
    ['an unreadable kept reply: failed', { other: 1 }, { status: 'failed', data: undefined }],
  ])('when the request fails, %s', async (_, kept, expected) => {
    // `undefined` marks the row with an empty cache; storing it would test a kept but unreadable
    // reply instead.
    if (kept !== undefined) apiCacheBox().put('/shelf/1', kept);
    const { request, settle } = pending<string[]>();
    const source = new ResourceSource(spec(request, { cache }));
    follow(source);
    settle().reject(new Error('offline'));
    await delivered();
    expect(source.getSnapshot()).toEqual(expected);
  });

  it("shows the request's own answer when the client kept no reply of it, so nothing stays loading", async () => {
    const { request, settle } = pending<string[]>();
    const source = new ResourceSource(spec(request, { cache }));
    follow(source);
    // The cache box is left untouched, so no cache change can bring the data and the source must
    // fall back on what the promise resolved with.
    settle().resolve(['answered']);
    await delivered();
    expect(source.getSnapshot()).toEqual({ status: 'ready', data: ['answered'] });
  });

  it('reads each kept reply once', () => {
    apiCacheBox().put('/shelf/1', { list: ['kept'] });
    let reads = 0;
    const read = (reply: unknown) => {
      reads += 1;
      return readList(reply);
    };
    const counted = { key: '/shelf/1', read };
    const source = new ResourceSource(spec(pending<string[]>().request, { cache: counted }));
    // Two snapshots are taken but `read` runs once, so the parsed result is held between calls and
    // both give the same object.
    expect(source.getSnapshot()).toBe(source.getSnapshot());
    expect(reads).toBe(1);
  });

  it('stops following the cache once the screen left', async () => {
    const source = new ResourceSource(spec(pending<string[]>().request, { cache }));
    const { seen, leave } = follow(source);
    leave();
    // The request is never settled here, so a further snapshot could come only from a cache
    // subscription that outlived `leave`.
    apiCacheBox().put('/shelf/1', { list: ['after'] });
    await delivered();
    expect(seen).toEqual([{ status: 'loading', data: undefined }]);
  });
});

describe('another key', () => {
  it("asks anew and shows that key's reply, while the earlier request's late answer reaches no one", async () => {
    // Stored before the second source exists, so that source is ready from its first snapshot and
    // its request can stay pending throughout.
    apiCacheBox().put('/shelf/2', { list: ['second'] });
    const first = pending<string[]>();
    const second = pending<string[]>();
    const one = new ResourceSource(spec(first.request, { cache: { key: '/shelf/1', read: readList } }));
    const oneSeen = follow(one);
    // A screen given another shelf leaves the first source for a new one.
    oneSeen.leave();
    const two = new ResourceSource(
      spec(second.request, { key: '/shelf/2', cache: { key: '/shelf/2', read: readList } }),
    );
    const twoSeen = follow(two);
    // Both ways the first shelf could still arrive are tried, its cache entry and then its
    // request's answer; neither may add a snapshot to the source that left or to the one that
    // follows `/shelf/2`.
    apiCacheBox().put('/shelf/1', { list: ['first'] });
    first.settle().resolve(['first']);
    await delivered();
    expect(second.sent).toHaveLength(1);
    expect(oneSeen.seen).toEqual([{ status: 'loading', data: undefined }]);
    expect(twoSeen.seen).toEqual([{ status: 'ready', data: ['second'] }]);
  });
});

describe('two resources joined', () => {
  const loading: Resource<number> = { status: 'loading', data: undefined };
  const failed: Resource<number> = { status: 'failed', data: undefined };
  const two: Resource<number> = { status: 'ready', data: 2 };
  const three: Resource<number> = { status: 'ready', data: 3 };

  // Loading outranks failed, and failed outranks ready, so the joining function matters only in
  // the last row, where 2 and 3 give 2 * 3 = 6.
  it.each<[string, Resource<number>, Resource<number>, Resource<number>]>([
    ['loading while one still is, even when the other failed', failed, loading, loading],
    ['failed when one failed and the other is ready', two, failed, failed],
    ['ready with both joined', two, three, { status: 'ready', data: 6 }],
  ])('is %s', (_, a, b, expected) => {
    expect(joinResources(a, b, (x, y) => x * y)).toEqual(expected);
  });
});
