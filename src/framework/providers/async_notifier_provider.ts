import type { AsyncNotifier, AsyncNotifierValue } from './async_notifier';
import { AsyncNotifierCore } from './async_notifier_core';
import type { AsyncValue } from './async_value';
import type { ProviderElement } from './element';
import { derivedListenable } from './listenable';
import { ProviderBase } from './provider_base';
import type { Override, ProviderCore, ProviderListenable, ProviderOptions } from './types';

export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<AsyncNotifierValue<N>>
> {
  /** The notifier itself: reading it builds the provider; watching it never rebuilds the watcher. */
  readonly notifier: ProviderListenable<N>;
  /**
   * Resolves with the data of the current load (rejects with its error); a watcher rebuilds when a new
   * load starts or the state is replaced outside a load.
   */
  readonly future: ProviderListenable<Promise<AsyncNotifierValue<N>>>;

  constructor(
    private readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = derivedListenable(this, (element) => {
      element.flush();
      return element.core.notifier as N;
    });
    this.future = derivedListenable(this, (element) => {
      element.flush();
      return (element.core as AsyncNotifierCore<AsyncNotifierValue<N>>).future();
    });
  }

  createCore(element: ProviderElement<AsyncValue<AsyncNotifierValue<N>>>): ProviderCore {
    const notifier = this.create() as AsyncNotifier<AsyncNotifierValue<N>>;
    return new AsyncNotifierCore(element, notifier);
  }

  overrideWith(create: () => N): Override {
    return this.overrideBy(new AsyncNotifierProvider(create));
  }
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(create, options);
}
