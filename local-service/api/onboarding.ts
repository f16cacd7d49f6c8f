/*
 * Suggests titles for the genres picked during onboarding, then closes onboarding by marking a
 * signed-in member and handing out a signed token.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { mostViewedOfGenres } from './community_catalogue';
import { errorReply } from './error_body';
import { issueOnboardingToken } from './onboarding_tokens';
import { optionalMember } from './sessions';

export function onboardingRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // One "genreIds[]" per genre, in the app's order.
  api.get('/v2/onboarding/suggestedMostViewedTitles', (c) => {
    // Without the parameter the list is empty, passes the check below and reaches
    // mostViewedOfGenres as no genres.
    const texts = c.req.queries('genreIds[]') ?? [];
    // One to six digits without a leading zero. A single bad id refuses the whole request.
    if (!texts.every((t) => /^[1-9]\d{0,5}$/.test(t))) return errorReply(c, 400, 'BAD_REQUEST');
    return c.json(
      mostViewedOfGenres(state, texts.map(Number)).map((title) => ({
        titleId: title.titleId,
        displayName: title.displayName,
        coverUrls: state.catalogue.coverUrls(title.titleId),
      })),
    );
  });

  api.post('/v2/completeOnboarding', optionalMember(state), async (c) => {
    const viewer = c.get('member');
    // A visitor has no record to mark but still gets a token.
    if (viewer !== undefined) viewer.record.isOnboard = true;
    return c.json({ onboardingToken: await issueOnboardingToken(state) });
  });
}
