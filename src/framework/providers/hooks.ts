import { use, useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../equality';
import { appContainer } from './app_container';
import type { ProviderContainer } from './container';
import { ContainerContext } from './container_context';
import type { ListenOptions, ProviderListenable, ProviderListener, ProviderRef } from './types';

/** The container of the nearest `ProviderScope`, else the app's. */
export function useContainer(): ProviderContainer {
  return use(ContainerContext) ?? appContainer();
}

/** For event handlers: read, listen, invalidate and refresh without watching. */
export function useProviderRef(): ProviderRef {
  return useContainer();
}

/**
 * The current value, re-rendering when it changes; with `selector`, only when the selected part changes
 * by `valueEquals`. Declare `p.select(...)` listenables once (outside render) or pass the selector here.
 */
export function useWatch<T>(listenable: ProviderListenable<T>): T;
export function useWatch<T, R>(listenable: ProviderListenable<T>, selector: (value: T) => R): R;
export function useWatch<T, R>(listenable: ProviderListenable<T>, selector?: (value: T) => R): T | R {
  const container = useContainer();
  const origin = listenable.origin;
  // Held from the render that first reads it until the subscription takes over.
  const hold = useRef<{ origin: unknown; release: () => void } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = container.subscribe(origin, onChange);
      if (hold.current?.origin === origin) hold.current.release();
      return unsubscribe;
    },
    [container, origin],
  );
  const last = useRef<{ value: T | R } | undefined>(undefined);
  const getSnapshot = (): T | R => {
    if (hold.current?.origin !== origin) {
      hold.current?.release();
      hold.current = { origin, release: container.holdForRender(origin) };
    }
    const value = container.read(listenable);
    const next = selector ? selector(value) : value;
    const previous = last.current;
    // A structurally equal selection keeps its first object, so React sees no change.
    if (
      previous &&
      (selector ? valueEquals(previous.value, next) : listenable.same(previous.value as T, value))
    ) {
      return previous.value;
    }
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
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
