import type { SafeAreaEdge, SafeAreaSource } from './safe_area_source';

/** The browser's own insets; they are non-zero only with `viewport-fit=cover`. */
export const webSafeArea = {
  name: 'web',
  inset: (edge: SafeAreaEdge) => `env(safe-area-inset-${edge}, 0px)`,
} satisfies SafeAreaSource;
