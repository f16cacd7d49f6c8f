/** Time-outs of the REST client, in milliseconds; a stalled request ends as a time-out failure. */
export const httpTimeouts = {
  /** The standard and decorated-only clients. */
  api: { connectTimeoutMs: 15_000, receiveTimeoutMs: 30_000 },
  /** The version check and each of its retries. */
  versionCheck: { connectTimeoutMs: 5_000, receiveTimeoutMs: 5_000 },
} as const;
