import { act } from '@testing-library/react';
import { vi } from 'vitest';

// Boxes laid out as their data-box attribute says ("left top width height"), a shimmer as its parent;
// others are empty. `onRead` hears each element read.
export function layOut(onRead?: (element: Element) => void): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    onRead?.(this);
    const boxed = this.classList.contains('lv-shimmer') ? this.parentElement : this;
    const box = boxed?.getAttribute('data-box') ?? '';
    const [left = 0, top = 0, width = 0, height = 0] = box.split(' ').map(Number);
    return DOMRect.fromRect({ x: left, y: top, width, height });
  });
}

// `onWrite` hears each style property written, which is then written as usual.
export function recordWrites(onWrite: (property: string, value: string | null | undefined) => void): void {
  const write = CSSStyleDeclaration.prototype.setProperty;
  vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
    this: CSSStyleDeclaration,
    ...args: Parameters<CSSStyleDeclaration['setProperty']>
  ) {
    onWrite(args[0], args[1]);
    write.apply(this, args);
  });
}

// Measuring and painting run once the next frame is drawn.
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => void setTimeout(resolve, 0))));
}
