import { valueEquals, valueHash } from '../equality';
import type { AnyProvider } from './provider_base';
import type { Override } from './types';

/** A provider per key: `chapterProvider(id)`. Keys are compared with `valueEquals`/`valueHash`. */
export interface Family<K, P extends AnyProvider> {
  (key: K): P;
  /** Replaces every member of the family, in one container. */
  overrideWith(create: (key: K) => P): Override;
}

interface Entry {
  readonly key: unknown;
  readonly provider: AnyProvider;
  /** Number of containers holding an element for this member. */
  mounts: number;
}

/** Entries never mounted are swept once they outnumber the mounted ones by this much. */
const SWEEP_SLACK = 64;

/**
 * The members of one family in hash buckets. A member stays while some container has it mounted, so
 * equal keys give the same provider object; a forgotten object that comes back is taken in again.
 */
export class FamilyRegistry {
  private readonly buckets = new Map<number, Entry[]>();
  private size = 0;
  private mounted = 0;

  constructor(
    private readonly create: (key: unknown) => AnyProvider,
    readonly name: string | undefined,
  ) {}

  member(key: unknown): AnyProvider {
    const found = this.find(key);
    if (found) return found.provider;
    const provider = this.create(key);
    provider.joinFamily(this, key);
    this.insert(key, provider);
    return provider;
  }

  /** The registered member for `provider`'s key, if any. */
  existing(provider: AnyProvider): AnyProvider | undefined {
    return this.find(provider.familyKey)?.provider;
  }

  /** The registered member for `provider`'s key, registering `provider` when there is none. */
  canonical(provider: AnyProvider): AnyProvider {
    const found = this.find(provider.familyKey);
    if (found) return found.provider;
    this.insert(provider.familyKey, provider);
    return provider;
  }

  retain(provider: AnyProvider): void {
    const entry = this.entryOf(provider);
    if (entry.mounts++ === 0) this.mounted++;
  }

  release(provider: AnyProvider): void {
    const entry = this.entryOf(provider);
    if (--entry.mounts > 0) return;
    this.mounted--;
    this.remove(entry);
  }

  private entryOf(provider: AnyProvider): Entry {
    const entry = this.find(provider.familyKey);
    if (!entry || entry.provider !== provider)
      throw new Error(`${provider.label} is not registered in its family`);
    return entry;
  }

  private find(key: unknown): Entry | undefined {
    return this.buckets.get(valueHash(key))?.find((entry) => valueEquals(entry.key, key));
  }

  private insert(key: unknown, provider: AnyProvider): void {
    if (this.size - this.mounted > this.mounted + SWEEP_SLACK) this.sweep();
    const hash = valueHash(key);
    const bucket = this.buckets.get(hash);
    const entry: Entry = { key, provider, mounts: 0 };
    if (bucket) bucket.push(entry);
    else this.buckets.set(hash, [entry]);
    this.size++;
  }

  private remove(entry: Entry): void {
    const hash = valueHash(entry.key);
    const bucket = this.buckets.get(hash);
    if (!bucket) return;
    const rest = bucket.filter((other) => other !== entry);
    if (rest.length === bucket.length) return;
    if (rest.length > 0) this.buckets.set(hash, rest);
    else this.buckets.delete(hash);
    this.size--;
  }

  private sweep(): void {
    for (const bucket of [...this.buckets.values()]) {
      for (const entry of bucket) if (entry.mounts === 0) this.remove(entry);
    }
  }
}

const registries = new WeakMap<object, FamilyRegistry>();

export function registryOf(family: object): FamilyRegistry | undefined {
  return registries.get(family);
}

/**
 * Declares a family: `create` makes the provider of one key (auto-dispose or keep-alive as its own
 * options say). Calling the family with equal keys returns the same provider object.
 */
export function family<K, P extends AnyProvider>(
  create: (key: K) => P,
  options: { name?: string } = {},
): Family<K, P> {
  const registry = new FamilyRegistry((key) => create(key as K), options.name);
  const overrideWith = (replace: (key: K) => P): Override => ({
    matches: (origin) => (origin as AnyProvider).family === registry,
    replacement: (origin) => replace((origin as AnyProvider).familyKey as K),
  });
  const member = Object.assign((key: K) => registry.member(key) as P, { overrideWith });
  registries.set(member, registry);
  return member;
}
