/** The device bridge's remote-configuration routes in memory, for tests: values, versions, long polls. */
export class FakeRemoteConfigBridge {
  version = 1;
  requests: string[] = [];
  /** Status to answer every request with instead of the values, while set. */
  failWith: number | undefined;
  private readonly values: Map<string, string>;
  private readonly waiters = new Set<() => void>();

  constructor(values: Record<string, string> = {}) {
    this.values = new Map(Object.entries(values));
  }

  /** Changes keys (null removes one) and answers the waiting polls. */
  set(changes: Record<string, string | null>): void {
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    this.version += 1;
    for (const wake of [...this.waiters]) wake();
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input), 'http://app.local');
    this.requests.push(url.pathname + url.search);
    if (url.pathname !== '/__device/remote-config') return new Response(null, { status: 404 });
    const after = url.searchParams.get('after');
    if (after !== null) await this.waitForChange(Number(after), init?.signal ?? undefined);
    if (this.failWith !== undefined) return new Response(null, { status: this.failWith });
    return Response.json({ version: this.version, values: Object.fromEntries(this.values) });
  };

  private waitForChange(after: number, signal: AbortSignal | undefined): Promise<void> {
    if (this.version > after) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const wake = () => {
        this.waiters.delete(wake);
        resolve();
      };
      this.waiters.add(wake);
      signal?.addEventListener('abort', () => {
        this.waiters.delete(wake);
        reject(new DOMException('aborted', 'AbortError'));
      });
    });
  }
}
