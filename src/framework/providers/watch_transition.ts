import { startTransition } from 'react';

let depth = 0;

/**
 * Runs `scope` in a React transition. The provider changes it makes before it returns re-render their
 * watchers at the transition's priority: in slices, and a render that suspends keeps the shown screen.
 * Changes made anywhere else (a reply, an event, a timer) re-render them at once, before the next event.
 */
export function startProviderTransition(scope: () => void): void {
  startTransition(() => {
    depth += 1;
    try {
      scope();
    } finally {
      depth -= 1;
    }
  });
}

/** Whether a change now is made inside `startProviderTransition`. */
export function inProviderTransition(): boolean {
  return depth > 0;
}
