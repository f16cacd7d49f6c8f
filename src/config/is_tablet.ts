import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** A tablet layout applies when the shorter side of the screen is at least 512 logical pixels. */
export function isTablet(size: ViewportSize): boolean {
  return Math.min(size.width, size.height) >= 512;
}

// Reading the window's size lays the page out first, so it is read when the window changes (and
// once here, before the first screen asks), never while a screen renders.
const readSize = (): ViewportSize => ({ width: window.innerWidth, height: window.innerHeight });
let lastSize = readSize();
const listeners = new Set<() => void>();
window.addEventListener('resize', () => {
  lastSize = readSize();
  for (const listener of [...listeners]) listener();
});

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const tabletSnapshot = (): boolean => isTablet(lastSize);

/** `isTablet` of the current window, updated when the window is resized or turned. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, tabletSnapshot);
}

const widthSnapshot = (): number => lastSize.width;

/** The window's width in logical pixels, updated when the window is resized or turned. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, widthSnapshot);
}
