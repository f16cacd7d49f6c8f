import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** A tablet layout applies when the shorter side of the screen is at least 512 logical pixels. */
export function isTablet(size: ViewportSize): boolean {
  return Math.min(size.width, size.height) >= 512;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function snapshot(): boolean {
  return isTablet({ width: window.innerWidth, height: window.innerHeight });
}

/** `isTablet` of the current window, updated when the window is resized or turned. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribe, snapshot);
}

const screenWidth = (): number => window.innerWidth;

/** The window's width in logical pixels, updated when the window is resized or turned. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, screenWidth);
}
