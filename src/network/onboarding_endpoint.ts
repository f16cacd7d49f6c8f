/*
 * Suggests titles for the genres picked during onboarding, then completes onboarding in return for
 * a token. The two calls share no state. The token is handed back without being stored, and
 * nothing here looks for an earlier one, so both are up to the caller.
 */
import { field, record } from '../model/codec';
import { OnboardingTitle } from '../model/onboarding/onboarding_title';
import type { ApiService } from './api_service';

/**
 * Exists only to decode the completion reply; callers receive the bare string.
 */
const CompleteOnboardingReply = record('CompleteOnboardingReply', { onboardingToken: field.string() });

export const OnboardingEndpoint = {
  /** "genreIds[]" once per id, in order. */
  async getOnboardingSuggestedMostViewedTitlesV2(
    api: ApiService,
    genreIds: readonly number[],
  ): Promise<readonly OnboardingTitle[]> {
    const response = await api.client.get<unknown>('/v2/onboarding/suggestedMostViewedTitles', {
      params: { 'genreIds[]': genreIds },
    });
    return OnboardingTitle.listFromJson(response.data);
  },

  /** The signed onboarding token; asked only while none is stored. */
  async completeOnboarding(api: ApiService): Promise<string> {
    const response = await api.client.post<unknown>('/v2/completeOnboarding');
    return CompleteOnboardingReply.fromJson(response.data).onboardingToken;
  },
};
