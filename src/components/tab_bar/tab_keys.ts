import type { KeyboardEvent } from 'react';

/** The tab a key moves to in a horizontal tab list (with wrap-around), or null for other keys. */
export function tabForKey(event: KeyboardEvent, index: number, length: number): number | null {
  if (length === 0) return null;
  switch (event.key) {
    case 'ArrowRight':
      return (index + 1) % length;
    case 'ArrowLeft':
      return (index - 1 + length) % length;
    case 'Home':
      return 0;
    case 'End':
      return length - 1;
    default:
      return null;
  }
}

/** Moves the focus to the tab element at `index` inside the list. */
export function focusTab(list: HTMLElement | null, index: number): void {
  list?.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
}
