/** Whether `value` may go into a path or an address as an id: a non-negative safe integer. */
export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** `id` itself, once checked by `isId`; anything else is refused with a RangeError. */
export function checkedId(id: number): number {
  if (!isId(id)) throw new RangeError(`${String(id)} is not a valid id`);
  return id;
}
