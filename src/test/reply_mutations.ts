import fc from 'fast-check';

/** One change made to a reply; `at` picks the node (modulo the nodes there are), `pick` a variant. */
interface Mutation {
  readonly kind: MutationKind;
  readonly at: number;
  readonly pick: number;
  readonly size: number;
}

const mutationKinds = [
  'drop',
  'kind',
  'text',
  'odd number',
  'nest',
  'long',
  'extra key',
  'swap',
  'whole',
] as const;
type MutationKind = (typeof mutationKinds)[number];

/** The replies nested too deeply for `JSON.stringify`. */
const deepReplies = new WeakSet<object>();

/** Values of another kind than the one expected. */
const otherKinds: readonly unknown[] = [
  null,
  true,
  false,
  0,
  1,
  -1,
  '',
  ' ',
  'null',
  [],
  {},
  [null],
  { '': 0 },
];

/** Numbers a reader may not be ready for (in a JSON body NaN and the infinities arrive as null). */
const oddNumbers: readonly number[] = [
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  -0,
  1e308,
  -1e308,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 63),
  1e21,
  0.5,
  -1.5,
  5e-324,
];

/** Texts that look like numbers or dates but are not quite. */
const oddTexts: readonly string[] = [
  '1e999',
  'NaN',
  'Infinity',
  '-',
  '0x10',
  ' 12',
  '12 ',
  '1,5',
  '٣',
  '2024-02-30',
];

/** Characters of long texts: plain, combining, direction overrides, controls, a surrogate half. */
const longTextUnits: readonly string[] = ['a', 'я', '\u0301', '\u202e', '\u0000', '\ud800', '😀', '<b>'];

/** Keys an object may carry besides its own; some name what every object inherits. */
const extraKeys: readonly string[] = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'extra',
];

const mutation: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom(...mutationKinds),
  at: fc.nat(),
  pick: fc.nat(),
  size: fc.integer({ min: 1, max: 3 }),
});

/**
 * Replies made from `base` (a real reply of the sample backend) by one to four changes: a key or an
 * element dropped, a value of another kind, a number as its text (or a text as a number), an odd
 * number (NaN, huge, unsafe), deep nesting, a long text, an unexpected key, a value moved to
 * another place, or the whole reply replaced.
 */
export function mutatedReplies(base: unknown): fc.Arbitrary<unknown> {
  return fc.array(mutation, { minLength: 1, maxLength: 4 }).map((mutations) => {
    let reply = structuredClone(base);
    // One deep nesting at most, and last, so that no other change has to walk or copy it.
    const nest = mutations.find((change) => change.kind === 'nest');
    const ordered = [...mutations.filter((change) => change.kind !== 'nest'), ...(nest ? [nest] : [])];
    for (const change of ordered) reply = mutate(reply, change);
    if (nest && nestingDepth(nest) > 1_000 && typeof reply === 'object' && reply !== null)
      deepReplies.add(reply);
    return reply;
  });
}

/**
 * The reply as a body: its JSON text (NaN and the infinities become null there, as JSON has none),
 * cut after `limit` characters. Written without recursion, which a deeply nested reply would overflow.
 */
export function replyText(reply: unknown, limit = Number.POSITIVE_INFINITY): string {
  if (!(typeof reply === 'object' && reply !== null && deepReplies.has(reply))) {
    const text = JSON.stringify(reply) ?? '';
    return text.length > limit ? `${text.slice(0, limit)}…` : text;
  }
  const literal = Symbol('literal');
  type Task = unknown | { readonly [literal]: string };
  const isLiteral = (task: Task): task is { [literal]: string } =>
    typeof task === 'object' && task !== null && literal in task;
  const text = (value: string) => ({ [literal]: value });
  let out = '';
  const pending: Task[] = [reply];
  while (pending.length > 0 && out.length < limit) {
    const task = pending.pop();
    if (isLiteral(task)) out += task[literal];
    else if (Array.isArray(task)) {
      pending.push(text(']'));
      for (let index = task.length - 1; index >= 0; index -= 1) {
        pending.push(task[index] === undefined ? null : task[index]);
        if (index > 0) pending.push(text(','));
      }
      out += '[';
    } else if (isObject(task)) {
      const entries = Object.entries(task).filter(([, value]) => value !== undefined);
      pending.push(text('}'));
      for (let index = entries.length - 1; index >= 0; index -= 1) {
        const [key, value] = entries[index] as [string, unknown];
        pending.push(value, text(`${JSON.stringify(key)}:`));
        if (index > 0) pending.push(text(','));
      }
      out += '{';
    } else if (typeof task === 'number') out += Number.isFinite(task) ? String(task) : 'null';
    else out += JSON.stringify(task) ?? '';
  }
  return out.length > limit ? `${out.slice(0, limit)}…` : out;
}

/** A node of a reply: its value and where it is held (no holder for the root). */
interface Place {
  readonly holder: Record<string | number, unknown> | unknown[] | null;
  readonly key: string | number;
  readonly value: unknown;
}

function mutate(reply: unknown, change: Mutation): unknown {
  const places = placesOf(reply);
  const place = places[change.at % places.length] as Place;
  const put = (value: unknown): unknown => {
    if (place.holder === null) return value;
    setOwn(place.holder, place.key, value);
    return reply;
  };
  switch (change.kind) {
    case 'drop':
      if (place.holder === null) return undefined;
      if (Array.isArray(place.holder)) place.holder.splice(Number(place.key), 1);
      else delete place.holder[place.key];
      return reply;
    case 'kind':
      return put(structuredClone(choose(otherKinds, change.pick)));
    case 'text':
      return put(asOtherForm(place.value, change.pick));
    case 'odd number':
      return put(choose(oddNumbers, change.pick));
    case 'nest':
      return put(nested(place.value, nestingDepth(change), change.pick));
    case 'long':
      return put(longText(change.pick, [1_000, 10_000, 64_000][change.size - 1] ?? 1_000));
    case 'extra key': {
      const value = structuredClone(choose(otherKinds, change.pick >> 3));
      const target = isObject(place.value) ? place.value : {};
      setOwn(target, choose(extraKeys, change.pick), value);
      return target === place.value ? reply : put(target);
    }
    case 'swap':
      return put(structuredClone((choose(places, change.pick) as Place).value));
    case 'whole':
      return structuredClone(choose([...otherKinds, [reply], choose(oddTexts, change.pick)], change.pick));
  }
}

function choose<T>(values: readonly T[], pick: number): T {
  return values[pick % values.length] as T;
}

/** Every node, the root first (without recursion: a reply may be nested deeply already). */
function placesOf(reply: unknown): Place[] {
  const found: Place[] = [];
  const pending: Place[] = [{ holder: null, key: '', value: reply }];
  for (let place = pending.pop(); place !== undefined; place = pending.pop()) {
    found.push(place);
    const { value } = place;
    if (Array.isArray(value)) {
      for (const [key, element] of value.entries()) pending.push({ holder: value, key, value: element });
    } else if (isObject(value))
      for (const key of Object.keys(value)) pending.push({ holder: value, key, value: value[key] });
  }
  return found;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets an own property, as JSON.parse makes one, even for "__proto__". */
function setOwn(target: object, key: string | number, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A number as its text, a text as a number, any other value as a text. */
function asOtherForm(value: unknown, pick: number): unknown {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : choose(oddTexts, pick);
  }
  return JSON.stringify(value) ?? 'undefined';
}

/** Up to a thousand levels; rarely (it is slow to write) deeper than a recursive walk of a reply can go. */
function nestingDepth(change: Mutation): number {
  if (change.size === 3 && change.pick % 8 === 0) return 5_000;
  return [10, 100, 1_000][change.size - 1] ?? 10;
}

/** The value inside `depth` lists or maps. */
function nested(value: unknown, depth: number, pick: number): unknown {
  let node = pick % 2 === 0 ? value : null;
  for (let level = 0; level < depth; level += 1) node = pick % 3 === 0 ? { value: node } : [node];
  return node;
}

function longText(pick: number, length: number): string {
  const unit = choose(longTextUnits, pick);
  return unit.repeat(Math.ceil(length / unit.length));
}
