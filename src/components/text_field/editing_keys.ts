import type { KeyboardEvent } from 'react';

/** The keyboard's action key, ignored while an input method is composing (it confirms the word). */
export function isActionKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229;
}
