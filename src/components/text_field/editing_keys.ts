import type { KeyboardEvent } from 'react';

/** The keyboard's action key, ignored while an input method is composing (it confirms the word). */
export function isActionKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229;
}

/** The action key completes the editing: `onEditingComplete` when given, or else it leaves the field. */
export function completeOnActionKey(onEditingComplete?: () => void) {
  return (event: KeyboardEvent<HTMLInputElement>): void => {
    if (!isActionKey(event)) return;
    event.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else event.currentTarget.blur();
  };
}
