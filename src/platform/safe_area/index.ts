import { Capacitor } from '@capacitor/core';
import { nativeSafeArea } from './native_safe_area';
import { safeAreaEdges, type SafeAreaEdge, type SafeAreaSource } from './safe_area_source';
import { webSafeArea } from './web_safe_area';

export type { SafeAreaEdge, SafeAreaSource } from './safe_area_source';

function variableOf(edge: SafeAreaEdge): string {
  return `--lv-safe-area-${edge}`;
}

/** Writes the source's insets as `--lv-safe-area-*` on the root, the one place views read them from. */
export function installSafeArea(source: SafeAreaSource, root: HTMLElement = document.documentElement): void {
  for (const edge of safeAreaEdges) root.style.setProperty(variableOf(edge), source.inset(edge));
}

/** The system insets as CSS lengths, for padding and positions. */
export const safeArea: Readonly<Record<SafeAreaEdge, string>> = {
  top: `var(${variableOf('top')}, 0px)`,
  right: `var(${variableOf('right')}, 0px)`,
  bottom: `var(${variableOf('bottom')}, 0px)`,
  left: `var(${variableOf('left')}, 0px)`,
};

if (typeof document !== 'undefined') {
  installSafeArea(Capacitor.isNativePlatform() ? nativeSafeArea : webSafeArea);
}
