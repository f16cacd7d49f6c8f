const textId = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Ids from outside (links, server records) checked before they become a path segment. Encoding alone
 * would not do: URL parsers read "%2e%2e" as "..".
 */
export const PathId = {
  /** A whole-number id, which must be a safe integer. */
  int(id: number): string {
    if (!Number.isSafeInteger(id)) throw new RangeError(`not a usable id: ${String(id)}`);
    return String(id);
  },

  /** A text id: 1 to 128 letters, digits, "_" or "-" (so never "." or ".."), percent-encoded. */
  text(id: string): string {
    if (!textId.test(id)) throw new RangeError(`not a usable id: ${JSON.stringify(id)}`);
    return encodeURIComponent(id);
  },
};
