/** One watcher or listener of an element. */
export class Subscription {
  closed = false;

  constructor(
    private readonly members: Set<Subscription>,
    private readonly onChange: () => void,
    private readonly onClose: () => void,
  ) {
    members.add(this);
  }

  notify(): void {
    if (!this.closed) this.onChange();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.members.delete(this);
    this.onClose();
  }
}

/** Marks a value not seen yet, or a projection that threw. */
export const FAILED: unique symbol = Symbol('failed');
