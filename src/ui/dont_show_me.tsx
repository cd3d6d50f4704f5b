/** Stands in a list of children for an entry that is not shown. */
export function DontShowMe() {
  return null;
}
