/** One step of the way from a record to the value that could not be read: a field name or a list index. */
export type JsonPathSegment = string | number;

function formatPath(path: readonly JsonPathSegment[]): string {
  return path.map((segment) => (typeof segment === 'number' ? `[${segment}]` : `.${segment}`)).join('');
}

/**
 * A JSON value that does not fit the record it was read as. The message names the outermost record and
 * the path to the offending value, e.g. `NuvoTitle.authors[0].displayName: expected text, got null`.
 */
export class FromJsonError extends Error {
  override readonly name = 'FromJsonError';

  constructor(
    /** The outermost record being read, when the failure happened inside one. */
    readonly record: string | undefined,
    readonly path: readonly JsonPathSegment[],
    readonly reason: string,
  ) {
    super(`${record ?? 'JSON'}${formatPath(path)}: ${reason}`);
  }

  /** The same failure seen one level further out. */
  within(segment: JsonPathSegment | undefined, record?: string): FromJsonError {
    const path = segment === undefined ? this.path : [segment, ...this.path];
    return new FromJsonError(record ?? this.record, path, this.reason);
  }
}
