/*
 * Drives the history guard through the global `history` and a small fake stack that notifies its
 * listeners on each push and each back it takes. The tests read their counts right after back() or
 * forward(), so popstate has to arrive before those calls return. Each test must also uninstall
 * its guard, since a second install is refused while one is active.
 */
import { describe, expect, it } from 'vitest';
import { installHistoryGuard, type GuardedStack } from './history_guard';

/** A stack of `depth` poppable routes that counts the backs it took. */
function fakeStack(depth: number) {
  const listeners = new Set<() => void>();
  const stack = {
    depth,
    backs: 0,
    get backDepth(): number {
      return stack.depth;
    },
    // Listeners run inside the back itself, while the guard is still handling popstate, so its
    // refill waits until the back is done.
    handleBack() {
      if (stack.depth === 0) return false;
      stack.backs++;
      stack.depth--;
      for (const listener of listeners) listener();
      return true;
    },
    push() {
      stack.depth++;
      for (const listener of listeners) listener();
    },
    subscribeTree(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies GuardedStack & Record<string, unknown>;
  return stack;
}

describe('installHistoryGuard', () => {
  it('keeps one entry per back the app can take, and turns each browser back into one request', () => {
    const stack = fakeStack(0);
    const start = history.length;
    const uninstall = installHistoryGuard(stack);
    expect(history.length).toBe(start);
    stack.push();
    stack.push();
    expect(history.length).toBe(start + 2);
    history.back();
    history.back();
    expect(stack.backs).toBe(2);
    uninstall();
    history.back();
    expect(stack.backs).toBe(2);
  });

  it('does not count Forward as a back, and refuses a second guard', () => {
    const stack = fakeStack(1);
    const uninstall = installHistoryGuard(stack);
    const second = fakeStack(1);
    const refused = installHistoryGuard(second);
    history.back();
    expect(stack.backs).toBe(1);
    // Going from entry 0 to entry 1 gives 0 - 1 = -1 backs, so the guard's loop does not run.
    history.forward();
    expect(stack.backs).toBe(1);
    expect(second.backs).toBe(0);
    refused();
    uninstall();
  });
});
