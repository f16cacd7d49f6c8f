import { createContext, use, useSyncExternalStore } from 'react';
import { keyboardInset, type KeyboardInsetSource } from '../../platform/keyboard_inset';

/** Another source than the platform's, for the views below (tests). */
export const KeyboardInsetContext = createContext<KeyboardInsetSource | null>(null);

/** How far the on-screen keyboard covers the bottom of the page, in CSS pixels. */
export function useKeyboardInset(): number {
  const source = use(KeyboardInsetContext) ?? keyboardInset();
  return useSyncExternalStore(source.subscribe, source.current);
}
