/** The values of one version of the remote configuration. */
export interface RemoteConfigSnapshot {
  readonly version: number;
  readonly values: Readonly<Record<string, string>>;
}

/**
 * Arrays are refused explicitly because they are objects too, and an empty one would pass the
 * check on its values.
 */
function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

export function parseSnapshot(json: unknown): RemoteConfigSnapshot {
  if (typeof json !== 'object' || json === null) throw new TypeError('remote configuration: not an object');
  const { version, values } = json as Record<string, unknown>;
  // Refuses NaN, fractions such as 1.5 and integers too large to be exact; zero and negative
  // numbers pass.
  if (typeof version !== 'number' || !Number.isSafeInteger(version)) {
    throw new TypeError('remote configuration: version must be a whole number');
  }
  if (!isTextMap(values)) throw new TypeError('remote configuration: values must be texts');
  // The copy keeps later changes to the parsed input out of the snapshot.
  return { version, values: { ...values } };
}

/** Keys whose values differ between two sets of values, present in either. */
export function changedKeys(
  before: Readonly<Record<string, string>>,
  after: Readonly<Record<string, string>>,
): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  // A key missing on one side reads as undefined and so counts as changed: `{a:'1'}` against
  // `{a:'1', b:''}` gives `['b']`.
  return [...keys].filter((key) => before[key] !== after[key]);
}
