/** The element that scrolls `element`: its nearest scrolling ancestor, else the document's. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** The scroll offset of `scroller`, and where its scroll events arrive. */
export function scrollSourceOf(scroller: HTMLElement): { offset: () => number; target: EventTarget } {
  const isDocument = scroller === document.scrollingElement || scroller === document.documentElement;
  return isDocument
    ? { offset: () => window.scrollY, target: window }
    : { offset: () => scroller.scrollTop, target: scroller };
}
