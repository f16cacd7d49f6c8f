/*
 * Lets React components receive a ProviderContainer, or undefined when none is provided.
 */
import { createContext } from 'react';
import type { ProviderContainer } from './container';

export const ContainerContext = createContext<ProviderContainer | undefined>(undefined);
