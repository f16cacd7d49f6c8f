/*
 * Passes the element, and the null React sends on detach, to function and object refs alike,
 * skipping absent ones.
 */
import type { Ref, RefCallback } from 'react';

/** One ref callback feeding several refs. */
export function mergeRefs<T>(...refs: readonly (Ref<T> | undefined)[]): RefCallback<T> {
  return (value) => {
    for (const ref of refs) {
      if (typeof ref === 'function') ref(value);
      else if (ref) ref.current = value;
    }
  };
}
