/** A list that cannot be changed: a frozen copy. */
export function readOnlyList<T>(items: Iterable<T>): readonly T[] {
  return Object.freeze([...items]);
}

/** A map whose writing operations throw, so that a record cannot be changed through it. */
export class ReadOnlyMap<K, V> extends Map<K, V> {
  private sealed = false;

  constructor(entries?: Iterable<readonly [K, V]>) {
    super(entries);
    this.sealed = true;
  }

  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError('This map is read-only');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('This map is read-only');
  }

  override clear(): void {
    throw new TypeError('This map is read-only');
  }
}

/** A set whose writing operations throw. */
export class ReadOnlySet<T> extends Set<T> {
  private sealed = false;

  constructor(items?: Iterable<T>) {
    super(items);
    this.sealed = true;
  }

  override add(item: T): this {
    if (this.sealed) throw new TypeError('This set is read-only');
    return super.add(item);
  }

  override delete(): boolean {
    throw new TypeError('This set is read-only');
  }

  override clear(): void {
    throw new TypeError('This set is read-only');
  }
}
