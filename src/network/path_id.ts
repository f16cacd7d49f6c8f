const textId = /^[A-Za-z0-9_-]{1,128}$/;

/** 1 to 128 letters, digits, "_" or "-": never "." or "..", nothing to encode. */
export function isTextId(id: string): boolean {
  return textId.test(id);
}

/**
 * Ids from outside (links, server records) checked before they become a path segment. Encoding alone
 * would not do: URL parsers read "%2e%2e" as "..".
 */
export const PathId = {
  /** A whole-number id, which must be a safe integer and not negative ("-0" included), as in links. */
  int(id: number): string {
    if (!Number.isSafeInteger(id) || id < 0 || Object.is(id, -0))
      throw new RangeError(`not a usable id: ${String(id)}`);
    return String(id);
  },

  /** A text id: 1 to 128 letters, digits, "_" or "-" (so never "." or ".."), percent-encoded. */
  text(id: string): string {
    if (!isTextId(id)) throw new RangeError(`not a usable id: ${JSON.stringify(id)}`);
    return encodeURIComponent(id);
  },
};
