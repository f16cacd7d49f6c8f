import { valueEquals, valueHash, type ValueObject } from '../framework/equality';

/** A parameter map: each name with all its values, in the order the link gave them. */
export type LinkParams = ReadonlyMap<string, readonly string[]>;

/**
 * A site path with the parameters a link carried: what a screen reads its filter from until the
 * filter is parsed from it.
 */
export class LinkQuery implements ValueObject {
  readonly params: LinkParams;

  constructor(
    readonly path: string,
    params: LinkParams = new Map(),
  ) {
    this.params = new Map([...params].map(([name, values]) => [name, Object.freeze([...values])]));
    Object.freeze(this);
  }

  /** The path and its parameters as a URI reference ("/search?keyword=a&tag=b&tag=c"). */
  toUri(): string {
    const query = new URLSearchParams();
    for (const [name, values] of this.params) for (const value of values) query.append(name, value);
    const text = query.toString();
    return text === '' ? this.path : `${this.path}?${text}`;
  }

  equals(other: unknown): boolean {
    return other instanceof LinkQuery && other.path === this.path && valueEquals(other.params, this.params);
  }

  hashCode(): number {
    return valueHash([this.path, this.params]);
  }

  toString(): string {
    return `LinkQuery(${this.toUri()})`;
  }
}
