import { useLayoutEffect, useState } from 'react';
import type { FocusNode } from './focus_node';

/** Ties an optional owner's focus node to the element given to the returned ref. */
export function useFocusNode(focusNode: FocusNode | undefined): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => (element && focusNode ? focusNode.attach(element) : undefined), [element, focusNode]);
  return setElement;
}
