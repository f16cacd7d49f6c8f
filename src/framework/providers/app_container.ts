import { ProviderContainer } from './container';

let current: ProviderContainer | undefined;

/** The one container of the running app, for code without a view (start-up, push handlers, the navigator). */
export function appContainer(): ProviderContainer {
  current ??= new ProviderContainer();
  return current;
}

/** Replaces the app's container (tests, start-up with overrides). */
export function setAppContainer(container: ProviderContainer): void {
  current = container;
}
