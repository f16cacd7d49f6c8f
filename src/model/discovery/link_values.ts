/** A link's query: each key with all its values, in the order the link gave them. */
export type LinkValues = ReadonlyMap<string, readonly string[]>;

/** The query of a link address (absolute, or a path with its query). */
export function linkValuesOf(uri: string): LinkValues {
  const query = new URL(uri, 'https://link.invalid').searchParams;
  const values = new Map<string, readonly string[]>();
  for (const key of new Set(query.keys())) values.set(key, query.getAll(key));
  return values;
}

/** The last value of a key given more than once. */
export const lastValue = (values: LinkValues, key: string): string | undefined => values.get(key)?.at(-1);

/** A decimal whole number, else undefined. */
export function wholeNumberOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?[0-9]+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
