/*
 * Links a notifier object to its host from outside, so notifier constructors need no host
 * argument.
 */
import type { Ref } from './types';

/** How a notifier reaches the element that created it. */
export interface NotifierHost<S> {
  readonly ref: Ref;
  read(): S;
  write(state: S): void;
}

/**
 * Weak keys: an entry does not keep its notifier in memory once nothing else refers to it.
 */
const hosts = new WeakMap<object, NotifierHost<unknown>>();

export function attachNotifier<S>(notifier: object, host: NotifierHost<S>): void {
  hosts.set(notifier, host as NotifierHost<unknown>);
}

export function hostOf<S>(notifier: object): NotifierHost<S> {
  const host = hosts.get(notifier);
  if (!host) {
    throw new Error(
      `${notifier.constructor.name} is not attached to a provider yet: use ref and state in build() and methods, not in the constructor`,
    );
  }
  return host as NotifierHost<S>;
}
