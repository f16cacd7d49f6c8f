/** A message from a page: its name and its parameters. */
export class JSEvent {
  constructor(
    readonly type: string,
    readonly params: Readonly<Record<string, unknown>> | undefined,
  ) {}

  static fromRawJson(text: string): JSEvent {
    return JSEvent.fromJson(JSON.parse(text) as unknown);
  }

  /** Fails unless "type" is a text and "params", when present, an object. */
  static fromJson(json: unknown): JSEvent {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('JSEvent: not an object');
    }
    const { type, params } = json as { type?: unknown; params?: unknown };
    if (typeof type !== 'string') throw new TypeError('JSEvent: "type" is not a text');
    if (params === undefined || params === null) return new JSEvent(type, undefined);
    if (typeof params !== 'object' || Array.isArray(params)) {
      throw new TypeError('JSEvent: "params" is not an object');
    }
    return new JSEvent(type, params as Record<string, unknown>);
  }
}
