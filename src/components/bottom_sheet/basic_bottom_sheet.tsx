import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useKeyboardInset } from './use_keyboard_inset';
import './bottom_sheet.css';

export interface SheetPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BasicBottomSheetProps {
  readonly children: ReactNode;
  /** 16 on every side when absent. */
  readonly padding?: SheetPadding;
}

const defaultPadding: SheetPadding = { left: 16, top: 16, right: 16, bottom: 16 };

/** Whether the element's content is taller than the element, kept up to date. */
function useOverflowing(ref: React.RefObject<HTMLElement | null>): boolean {
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => setOverflowing(element.scrollHeight > element.clientHeight);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, [ref]);
  return overflowing;
}

/**
 * The body of most sheets: clear of the bottom system inset, a scroll view padded by the keyboard's
 * inset so that the content moves above an open keyboard, and the children in a column.
 */
export function BasicBottomSheet({ children, padding = defaultPadding }: BasicBottomSheetProps) {
  const keyboard = useKeyboardInset();
  const scrollRef = useRef<HTMLDivElement>(null);
  const overflowing = useOverflowing(scrollRef);
  return (
    <div className="lv-basic-sheet">
      <div
        ref={scrollRef}
        className="lv-basic-sheet__scroll"
        data-overflowing={overflowing ? '' : undefined}
        style={{ paddingBottom: keyboard, scrollPaddingBottom: keyboard }}
      >
        <div
          className="lv-basic-sheet__column"
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
