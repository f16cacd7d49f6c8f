import {
  use,
  useCallback,
  useEffect,
  useEffectEvent,
  useReducer,
  useState,
  useSyncExternalStore,
} from 'react';
import { appContainer } from './app_container';
import type { ProviderContainer } from './container';
import { ContainerContext } from './container_context';
import { ViewWatch } from './view_watch';
import type { ListenOptions, ProviderListenable, ProviderListener, ProviderRef } from './types';

/** The container of the nearest `ProviderScope`, else the app's. */
export function useContainer(): ProviderContainer {
  return use(ContainerContext) ?? appContainer();
}

/** For event handlers: read, listen, invalidate and refresh without watching. */
export function useProviderRef(): ProviderRef {
  return useContainer();
}

const bump = (count: number): number => count + 1;

/**
 * The current value, re-rendering when it changes; with `selector`, only when the selected part changes
 * by `valueEquals`. Declare `p.select(...)` listenables once (outside render) or pass the selector here.
 *
 * A change re-renders at once, before the next event, as `useSyncExternalStore` renders; one made
 * inside `startProviderTransition` takes the transition's priority instead and renders in slices.
 * Every render reads the container afresh, and the subscription checks again once made, so a change
 * between a render and its commit is never lost.
 */
export function useWatch<T>(listenable: ProviderListenable<T>): T;
export function useWatch<T, R>(listenable: ProviderListenable<T>, selector: (value: T) => R): R;
export function useWatch<T, R>(listenable: ProviderListenable<T>, selector?: (value: T) => R): T | R {
  const container = useContainer();
  const [, rerender] = useReducer(bump, 0);
  const [watch] = useState(() => new ViewWatch<T, R>(rerender));
  const value = watch.read(container, listenable, selector);
  const origin = listenable.origin;
  const subscribe = useCallback(
    (onChange: () => void) => watch.subscribe(container, origin, onChange),
    [watch, container, origin],
  );
  useSyncExternalStore(subscribe, watch.snapshot);
  return value;
}

/** Calls `listener` on each change while the view is mounted; it always sees the latest props. */
export function useListen<T>(
  listenable: ProviderListenable<T>,
  listener: ProviderListener<T>,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const onChange = useEffectEvent(listener);
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(
    () => container.listen(listenable, (previous, next) => onChange(previous, next), { fireImmediately }),
    [container, listenable, fireImmediately],
  );
}
