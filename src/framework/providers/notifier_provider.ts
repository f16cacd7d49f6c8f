/*
 * Defines providers whose value is the state of a notifier object. `createCore` makes the notifier
 * and attaches a host that routes its `ref`, reads and writes to the element; both `build` and
 * later state writes end in `element.setValue`. `stateProvider` reuses all this with a
 * `StateController`.
 */
import type { ProviderElement } from './element';
import { derivedListenable } from './listenable';
import { StateController, type Notifier, type NotifierState } from './notifier';
import { attachNotifier } from './notifier_host';
import { ProviderBase } from './provider_base';
import type { Override, ProviderCore, ProviderListenable, ProviderOptions, Ref } from './types';

export class NotifierProvider<N extends Notifier<unknown>> extends ProviderBase<NotifierState<N>> {
  /** The notifier itself: reading it builds the provider; watching it never rebuilds the watcher. */
  readonly notifier: ProviderListenable<N>;

  constructor(
    private readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = derivedListenable(this, (element) => {
      // Brings the element up to date first, so the caller gets a notifier whose build has run.
      element.flush();
      return element.core.notifier as N;
    });
  }

  createCore(element: ProviderElement<NotifierState<N>>): ProviderCore {
    const notifier = this.create();
    // Must come before `build`, which may already use `this.ref` or `this.state`.
    attachNotifier<NotifierState<N>>(notifier, {
      ref: element.ref,
      read: () => element.readCurrent(),
      write: (state) => {
        // A caller may hold the notifier longer than the element lives; such late writes are
        // dropped.
        if (!element.disposed) element.setValue(state);
      },
    });
    return {
      notifier,
      build: (_refresh, ref) => element.setValue(notifier.build(ref) as NotifierState<N>),
      dispose: () => undefined,
    };
  }

  overrideWith(create: () => N): Override {
    return this.overrideBy(new NotifierProvider(create));
  }
}

export function notifierProvider<N extends Notifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierProvider(create, options);
}

/** A value that holders of its notifier replace: `ref.read(p.notifier).state = next`. */
export function stateProvider<T>(
  initial: (ref: Ref) => T,
  options?: ProviderOptions,
): NotifierProvider<StateController<T>> {
  return new NotifierProvider(() => new StateController(initial), options);
}
