// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { issuerAntiBot, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import { authProvider } from '../auth/auth_info_notifier';
import { sessionContainer } from '../auth/auth_testing';
import { signInProvider } from '../auth/sign_in_notifier';
import { titleRatingProvider } from './title_rating_notifier';
import { TitleReviewNotifier, titleReviewProvider } from './title_review_notifier';

const service = setUpLocalService();
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

// Member 1001 rated title 56 with 4 stars before this device saw him.
const titleId = 56;

describe('the ratings after a sign-in', () => {
  it('a summary held for the visitor is fetched again, so the signed-in rater starts at 4 and PUTs', async () => {
    const { email, password } = await service().control.scenario('member-verified');
    const { container } = sessionContainer(service(), [
      titleReviewProvider.overrideWith((id) =>
        asyncNotifierProvider(() => new TitleReviewNotifier(id, () => new ApiService(testDeps())), {
          name: 'titleReviewProvider',
        }),
      ),
    ]);
    const review = titleReviewProvider(titleId);
    const stop = container.listen(review, () => undefined);
    // The summary is loaded before anyone signs in, so it carries no rating of the member's own
    // even though the service holds his 4 stars.
    expect((await container.read(review.future)).memberRate).toBeNull();

    // The rating gate's quick sign-in ends in the app-wide refresh; the sheet then opens on the summary.
    await container.read(signInProvider.notifier).callEmailSignInAPI(email, password);
    await container.read(authProvider.notifier).refreshAppData();
    // The rating notifier reads the summary once, when it is built, and does not wait for a newer
    // one. The sheet must therefore open after the 4 has arrived: opened on the visitor's summary
    // it would start at 0 and send a POST.
    await expect.poll(() => container.read(review).value?.memberRate?.rate).toBe(4);
    const rating = titleRatingProvider(titleId);
    const stopRating = container.listen(rating, () => undefined);
    expect(container.read(rating)).toBe(4);
    // Changing the choice to 2 does not alter the note that a rating existed, so the send takes
    // the update path.
    container.read(rating.notifier).setRating(2);
    await container.read(rating.notifier).sendMemberRating();

    // Loads are left out, so the list shows just the writes. A single PUT proves that the note
    // came from the member's summary and not from the visitor's.
    const writes = (await service().control.log())
      .filter((e) => e.path === `/v2/titles/${titleId}/review` && e.method !== 'GET')
      .map((e) => `${e.method} ${e.body}`);
    expect(writes).toEqual(['PUT {"rating":2}']);
    // The 2 comes from the reload that follows the PUT; the notifier never writes the rating into
    // the summary itself.
    expect(container.read(review).value?.memberRate?.rate).toBe(2);
    stopRating();
    stop();
  });
});
