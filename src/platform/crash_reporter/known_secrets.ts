type SecretSource = () => readonly (string | undefined)[];

let source: SecretSource = () => [];

/**
 * Names the values masked wherever they appear in a report's texts, whatever names them or none:
 * the session's tokens, read again for each report.
 */
export function setKnownSecrets(read: SecretSource): void {
  source = read;
}

// A shorter value would mask ordinary words of a report.
const MIN_LENGTH = 8;

/** The values to mask now, each also as a URL carries it, longest first. */
export function knownSecrets(): string[] {
  const values = new Set<string>();
  for (const value of source()) {
    if (value === undefined || value.length < MIN_LENGTH) continue;
    values.add(value);
    values.add(encodeURIComponent(value));
  }
  return [...values].sort((a, b) => b.length - a.length);
}
