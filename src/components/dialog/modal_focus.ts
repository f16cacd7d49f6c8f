import { useEffect, type RefObject } from 'react';

const tabbableSelector = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements Tab can reach inside `root`, in document order. */
function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => !element.hidden && !element.closest('[inert]') && element.tabIndex >= 0,
  );
}

/** Keeps Tab and Shift+Tab cycling inside `root`; returns the undo. */
export function trapFocus(root: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const items = tabbablesIn(root);
    const active = document.activeElement;
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const outside = !(active instanceof HTMLElement) || !items.includes(active);
    if (event.shiftKey && (outside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (outside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  root.addEventListener('keydown', onKeyDown);
  return () => root.removeEventListener('keydown', onKeyDown);
}

/** Marks the element that names a modal: its dialog is labelled by it. */
export const modalTitleAttribute = 'data-modal-title';

/**
 * For content shown in a modal route: traps focus in the route's dialog element and names the dialog
 * after the content's title when it has one. The navigator moves focus in and gives it back.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const dialog = ref.current?.closest<HTMLElement>('[role="dialog"]');
    if (!dialog) return;
    const title = dialog.querySelector<HTMLElement>(`[${modalTitleAttribute}]`);
    if (title?.id) dialog.setAttribute('aria-labelledby', title.id);
    return trapFocus(dialog);
  }, [ref]);
}
