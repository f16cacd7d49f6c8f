/** An argument as a placeholder shows it: texts quoted, callbacks named, records by their text form. */
export function formatArgument(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return 'callback';
  if (Array.isArray(value)) return `[${value.map(formatArgument).join(', ')}]`;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${formatArgument(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
