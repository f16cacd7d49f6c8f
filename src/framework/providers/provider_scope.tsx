import type { ReactNode } from 'react';
import { appContainer } from './app_container';
import type { ProviderContainer } from './container';
import { ContainerContext } from './container_context';

export interface ProviderScopeProps {
  /** Defaults to the app's container. */
  container?: ProviderContainer;
  children?: ReactNode;
}

/** Gives the views below it a container. */
export function ProviderScope({ container, children }: ProviderScopeProps): ReactNode {
  return <ContainerContext value={container ?? appContainer()}>{children}</ContainerContext>;
}
