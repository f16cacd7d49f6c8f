import { registerPlugin } from '@capacitor/core';

let registered = 0;

/**
 * A real Capacitor plugin proxy over `implementation`, as the web platform serves it: like every
 * Capacitor plugin it answers any property with a method, `then` included.
 */
export function capacitorPlugin<T extends object>(implementation: T): T {
  registered += 1;
  return registerPlugin<T>(`PluginUnderTest${registered}`, { web: implementation });
}

/** The promise's value, or "never settled" when it is still pending after a short while. */
export function settledValue<T>(promise: Promise<T>): Promise<T | 'never settled'> {
  return Promise.race([
    promise,
    new Promise<'never settled'>((done) => setTimeout(() => done('never settled'), 200)),
  ]);
}
