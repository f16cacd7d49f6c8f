import { ProviderContainer } from './container';
import type { Override } from './types';

/** A container whose disposal ticks run only when the test calls `tick()`. */
export function testContainer(
  overrides: readonly Override[] = [],
  onError?: (error: unknown) => void,
): { container: ProviderContainer; tick: () => void } {
  const tasks: (() => void)[] = [];
  const container = new ProviderContainer({ overrides, onError, schedule: (task) => tasks.push(task) });
  return {
    container,
    tick: () => {
      for (const task of tasks.splice(0)) task();
    },
  };
}
