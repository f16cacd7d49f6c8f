/*
 * Defines the provider without a notifier: its core runs the `create` function with the build's
 * own ref and stores the result in the element. Both overrides swap in another `Provider`.
 */
import type { ProviderElement } from './element';
import { ProviderBase } from './provider_base';
import type { Override, ProviderCore, ProviderOptions, Ref } from './types';

/** A value computed from other providers; recomputed when what it watched changes. */
export class Provider<T> extends ProviderBase<T> {
  constructor(
    private readonly create: (ref: Ref) => T,
    options?: ProviderOptions,
  ) {
    super(options);
  }

  createCore(element: ProviderElement<T>): ProviderCore {
    return {
      notifier: undefined,
      build: (_refresh, ref) => element.setValue(this.create(ref)),
      dispose: () => undefined,
    };
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return this.overrideBy(new Provider(create));
  }

  overrideWithValue(value: T): Override {
    // The function ignores its ref, so the replacement watches nothing and yields the same value
    // on each rebuild.
    return this.overrideBy(new Provider(() => value));
  }
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}
