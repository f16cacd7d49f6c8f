/** Runs writes one after another per key, in call order; writes to different keys run side by side. */
export class KeyedWriteQueue<K> {
  private readonly tails = new Map<K, Promise<void>>();

  run(key: K, write: () => Promise<void>): Promise<void> {
    const result = (this.tails.get(key) ?? Promise.resolve()).then(write);
    // The tail never rejects: a failed write is its caller's to handle and does not stop the next.
    const tail: Promise<void> = result.then(
      () => this.settle(key, tail),
      () => this.settle(key, tail),
    );
    this.tails.set(key, tail);
    return result;
  }

  private settle(key: K, tail: Promise<void>): void {
    if (this.tails.get(key) === tail) this.tails.delete(key);
  }
}
