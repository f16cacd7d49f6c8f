import type { VirtualItem } from '@tanstack/react-virtual';
import type { CSSProperties, ReactNode } from 'react';

export interface VirtualRowProps {
  /** The virtualiser's `measureElement`. */
  readonly measure: (element: Element | null) => void;
  readonly item: VirtualItem;
  /** Where the list starts in a scroll view it shares; none when the list scrolls by itself. */
  readonly offset?: number;
  readonly role?: 'listitem';
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** One row of a virtualised list, placed at its start and measured as it is drawn. */
export function VirtualRow({ measure, item, offset = 0, role, className, style, children }: VirtualRowProps) {
  return (
    <div
      ref={measure}
      data-index={item.index}
      role={role}
      className={className}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        ...style,
        transform: `translateY(${item.start - offset}px)`,
      }}
    >
      {children}
    </div>
  );
}
