export { appContainer, setAppContainer } from './app_container';
export { AsyncNotifier, AsyncNotifierProvider, asyncNotifierProvider } from './async_notifier';
export { AsyncValue, type WhenHandlers, type WhenOptions } from './async_value';
export { ProviderContainer, type ProviderContainerOptions } from './container';
export { CircularDependencyError, ProviderDisposedError } from './errors';
export { family, type Family } from './family';
export { useContainer, useListen, useProviderRef, useWatch } from './hooks';
export { startProviderTransition } from './watch_transition';
export { selectProvider } from './listenable';
export { Notifier, StateController } from './notifier';
export { NotifierProvider, notifierProvider, stateProvider } from './notifier_provider';
export { Provider, provider } from './provider';
export { ProviderBase } from './provider_base';
export { ProviderScope, type ProviderScopeProps } from './provider_scope';
export type {
  AnyFamily,
  KeepAliveLink,
  ListenOptions,
  Override,
  ProviderElementHandle,
  ProviderHandle,
  ProviderListenable,
  ProviderListener,
  ProviderOptions,
  ProviderRef,
  Ref,
} from './types';
