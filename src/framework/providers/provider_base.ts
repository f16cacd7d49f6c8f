import { valueEquals } from '../equality';
import type { ProviderElement } from './element';
import type { FamilyRegistry } from './family';
import { selectProvider } from './listenable';
import type { Override, ProviderCore, ProviderHandle, ProviderListenable, ProviderOptions } from './types';

function describeKey(key: unknown): string {
  try {
    return JSON.stringify(key) ?? String(key);
  } catch {
    return String(key);
  }
}

/** A top-level provider value: the recipe for one element per container. */
export abstract class ProviderBase<S> implements ProviderListenable<S>, ProviderHandle {
  readonly keepAlive: boolean;
  readonly name: string | undefined;
  private membership: { family: FamilyRegistry; key: unknown } | undefined;

  constructor(options: ProviderOptions = {}) {
    this.keepAlive = options.keepAlive ?? false;
    this.name = options.name;
  }

  get origin(): AnyProvider {
    return this;
  }

  project(element: ProviderElement): S {
    return element.readState() as S;
  }

  same(a: S, b: S): boolean {
    return Object.is(a, b);
  }

  select<R>(selector: (state: S) => R): ProviderListenable<R> {
    return selectProvider(this, selector);
  }

  /** The family this provider is a member of, if any. */
  get family(): FamilyRegistry | undefined {
    return this.membership?.family;
  }

  get familyKey(): unknown {
    return this.membership?.key;
  }

  get label(): string {
    if (!this.membership) return this.name ?? 'provider';
    const familyName = this.membership.family.name ?? this.name ?? 'family';
    return `${familyName}(${describeKey(this.membership.key)})`;
  }

  /** Called once by the family that created this provider for `key`. */
  joinFamily(family: FamilyRegistry, key: unknown): void {
    if (this.membership) throw new Error(`${this.label} already belongs to a family; create one per key`);
    this.membership = { family, key };
  }

  /** Whether `origin` is this provider or the member of the same family for an equal key. */
  isSameAs(handle: ProviderHandle): boolean {
    if (handle === this) return true;
    const origin = handle as AnyProvider;
    return (
      this.membership !== undefined &&
      origin.family === this.membership.family &&
      valueEquals(origin.familyKey, this.membership.key)
    );
  }

  abstract createCore(element: ProviderElement<S>): ProviderCore;

  protected overrideBy(replacement: AnyProvider): Override {
    return { matches: (origin) => this.isSameAs(origin), replacement: () => replacement };
  }
}

export type AnyProvider = ProviderBase<unknown>;
