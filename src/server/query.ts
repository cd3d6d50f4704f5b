/** A query value; `null` is sent as the bare name ("?versions"), `undefined` is left out. */
export type QueryValue = string | number | boolean | null | undefined;

export type QueryValues = Record<string, QueryValue>;

/** Builds "a=1&b&c=x%20y" in the order of the keys. */
export function buildQuery(values: QueryValues): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    const key = encodeURIComponent(name);
    parts.push(value === null ? key : `${key}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/**
 * Joins the base address, the path and the query: a doubled "/" after the scheme (or in a
 * same-origin path) is collapsed, and the query follows "?" or "&".
 */
export function buildUrl(base: string, path: string, query: QueryValues = {}): string {
  const joined = `${base}${path}`;
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 3) : '';
  const rest = (schemeEnd >= 0 ? joined.slice(schemeEnd + 3) : joined).replace(/\/{2,}/g, '/');
  const address = head + rest;
  const text = buildQuery(query);
  if (text === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${text}`;
}
