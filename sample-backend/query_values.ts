/** Query values by name: one text, or a list when the name came more than once. A bare name gives "". */
export type QueryValues = Record<string, string | string[]>;

/** The query values of a URL, on an object without a prototype: any name, "__proto__" too, is a plain key. */
export function queryValues(url: string): QueryValues {
  const values: QueryValues = Object.create(null);
  for (const [name, value] of new URL(url).searchParams) {
    const known = values[name];
    if (known === undefined) values[name] = value;
    else if (Array.isArray(known)) known.push(value);
    else values[name] = [known, value];
  }
  return values;
}
