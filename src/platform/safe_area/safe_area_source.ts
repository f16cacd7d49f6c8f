export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

export const safeAreaEdges: readonly SafeAreaEdge[] = ['top', 'right', 'bottom', 'left'];

/** Where the system's insets (status bar, gesture bar, cut-outs) come from, as CSS lengths. */
export interface SafeAreaSource {
  readonly name: 'web' | 'native';
  inset(edge: SafeAreaEdge): string;
}
