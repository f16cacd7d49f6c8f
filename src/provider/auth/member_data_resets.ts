import type { ProviderRef } from '../../framework/providers';

// Member-specific state whose code loads after the first screen registers its reset when it loads, so
// the sign-in code need not carry it. Code never loaded holds nothing to reset.
const resets = new Set<(ref: ProviderRef) => void>();

/** Runs at every sign-in and sign-out, in the order registered. */
export function onMemberDataReset(reset: (ref: ProviderRef) => void): void {
  resets.add(reset);
}

export function resetMemberData(ref: ProviderRef): void {
  for (const reset of resets) reset(ref);
}
