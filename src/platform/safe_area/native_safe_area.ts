import type { SafeAreaEdge, SafeAreaSource } from './safe_area_source';

/**
 * On the device, Capacitor's system-bar layer writes `--safe-area-inset-*` on the document where the
 * WebView reports no `env()` insets of its own (older WebViews drawn edge to edge); `env()` stays the
 * fallback for WebViews that do.
 */
export const nativeSafeArea = {
  name: 'native',
  inset: (edge: SafeAreaEdge) => `var(--safe-area-inset-${edge}, env(safe-area-inset-${edge}, 0px))`,
} satisfies SafeAreaSource;
