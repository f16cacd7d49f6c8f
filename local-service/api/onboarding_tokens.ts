import type { ServiceState } from '../state';

const onboardingLifetimeSeconds = 7 * 24 * 3600;

/** The token "/v2/completeOnboarding" gives: signed with the catalogue's key, open for 7 days. */
export function issueOnboardingToken(state: ServiceState, lifetimeSeconds = onboardingLifetimeSeconds) {
  return state.onboardingTokens.sign('onboarding', lifetimeSeconds);
}
