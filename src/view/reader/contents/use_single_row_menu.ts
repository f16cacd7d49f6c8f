import { useEffect, useState } from 'react';

/** Marks a row's menu and the button that opens it: a press there is the menu's own. */
export const rowMenuClass = 'lv-row-menu';

/**
 * One open row menu in a list, by the row's key. A press outside every row menu closes it, as the
 * chapter's image menu does; the press still goes on to what lies beneath. The list closes it on its
 * scrolls (those of the screen around it, a tab sliding in, leave it open).
 */
export function useSingleRowMenu<K>(): [K | null, (key: K | null) => void] {
  const [open, setOpen] = useState<K | null>(null);
  useEffect(() => {
    if (open === null) return;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Element && event.target.closest(`.${rowMenuClass}`)) return;
      setOpen(null);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);
  return [open, setOpen];
}
