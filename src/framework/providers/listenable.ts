import { valueEquals } from '../equality';
import type { ProviderElement } from './element';
import type { ProviderHandle, ProviderListenable } from './types';

class SelectedListenable<T, R> implements ProviderListenable<R> {
  constructor(
    private readonly source: ProviderListenable<T>,
    private readonly selector: (value: T) => R,
  ) {}

  get origin(): ProviderHandle {
    return this.source.origin;
  }

  project(element: ProviderElement): R {
    return this.selector(this.source.project(element));
  }

  same(a: R, b: R): boolean {
    return valueEquals(a, b);
  }
}

/** A part of a value: watchers and listeners see a change only when the part differs by `valueEquals`. */
export function selectProvider<T, R>(
  source: ProviderListenable<T>,
  selector: (value: T) => R,
): ProviderListenable<R> {
  return new SelectedListenable(source, selector);
}

/** A listenable derived from the origin's element (its notifier, its future), changing by identity. */
export function derivedListenable<T>(
  origin: ProviderHandle,
  project: (element: ProviderElement) => T,
): ProviderListenable<T> {
  return { origin, project, same: Object.is };
}
