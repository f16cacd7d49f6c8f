// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { issuerAntiBot, testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { titleRatingProvider } from './title_rating_notifier';
import { TitleReviewNotifier, titleReviewProvider } from './title_review_notifier';

const service = setUpLocalService();
// The anti-bot service is shared by the whole module, so it is set once for every case here and
// cleared in afterAll. service() is called inside the hook, not while the file loads.
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

const titleId = 55;

/**
 * Stores the token and identity before the container exists, so the first summary request already
 * goes out as the member. The override builds the real notifier with test dependencies for each
 * client it creates.
 */
async function signedIn() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container, tick } = testContainer([
    titleReviewProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleReviewNotifier(id, () => new ApiService(testDeps())), {
        name: 'titleReviewProvider',
      }),
    ),
  ]);
  return { container, tick };
}

/**
 * Turns each logged call for title 55 into one line of method, space and body, with a mark when
 * the token header is present. A GET has no body, so it reads 'GET ' with a trailing space.
 */
const reviewCalls = async () =>
  (await service().control.log())
    .filter((e) => e.path === `/v2/titles/${titleId}/review`)
    .map((e) => `${e.method} ${e.body}${e.headers['x-recaptcha-token'] ? ' +anti-bot' : ''}`);

describe('title ratings', () => {
  it('a first rating is a POST with the anti-bot headers, then a reload; the next choice starts there and PUTs', async () => {
    const { container, tick } = await signedIn();
    const review = titleReviewProvider(titleId);
    const stop = container.listen(review, () => undefined);
    await container.read(review.future);
    const rating = titleRatingProvider(titleId);
    const stopRating = container.listen(rating, () => undefined);
    expect(container.read(rating)).toBe(0);
    // 0 and 6 are out of range and 2.5 is not an integer, so setRating ignores all three and the
    // choice stays 0.
    for (const ignored of [0, 6, 2.5]) container.read(rating.notifier).setRating(ignored);
    expect(container.read(rating)).toBe(0);
    container.read(rating.notifier).setRating(3);
    // The first send sets its flag before it awaits anything, so the second call, started in the
    // same turn, returns at once and only one POST is logged.
    await Promise.all([
      container.read(rating.notifier).sendMemberRating(),
      container.read(rating.notifier).sendMemberRating(),
    ]);
    expect(container.read(review).value?.memberRate?.rate).toBe(3);
    // The sheet closes: its choice goes, and the next opening starts from the new summary.
    stopRating();
    tick();

    // A new build reads the reloaded summary, finds 3 and notes that the member had rated. Had the
    // earlier notifier lived on, its note would still say unrated and the 4 would go out as
    // another POST.
    const again = container.listen(rating, () => undefined);
    expect(container.read(rating)).toBe(3);
    container.read(rating.notifier).setRating(4);
    await container.read(rating.notifier).sendMemberRating();
    // In order: the first load, the first rating, its reload, the change and its reload. The PUT
    // has no mark because the anti-bot headers stayed on the client made for the POST.
    expect(await reviewCalls()).toEqual([
      'GET ',
      'POST {"rating":3} +anti-bot',
      'GET ',
      'PUT {"rating":4}',
      'GET ',
    ]);
    again();
    stop();
  });

  it('a choice made while the summary loads starts at 0 and is sent as a first rating', async () => {
    const { container } = await signedIn();
    const stop = container.listen(titleReviewProvider(titleId), () => undefined);
    const rating = titleRatingProvider(titleId);
    const stopRating = container.listen(rating, () => undefined);
    // The summary is not awaited here, so there is no value to start from and the choice begins at
    // 0, noted as unrated.
    expect(container.read(rating)).toBe(0);
    container.read(rating.notifier).setRating(5);
    await container.read(rating.notifier).sendMemberRating();
    expect((await reviewCalls()).filter((call) => !call.startsWith('GET'))).toEqual([
      'POST {"rating":5} +anti-bot',
    ]);
    stopRating();
    stop();
  });

  it('a failed send reaches the caller and leaves the summary; a failed reload is the entry error', async () => {
    const { container } = await signedIn();
    const review = titleReviewProvider(titleId);
    const stop = container.listen(review, () => undefined);
    const before = await container.read(review.future);
    // The fault is used up by one POST. addReview throws before it reaches the reload, so the held
    // summary is not touched.
    await service().control.fail(`/v2/titles/${titleId}/review`, { method: 'POST', status: 500, times: 1 });
    await expect(container.read(review.notifier).addReview(2, titleId)).rejects.toThrow();
    expect(container.read(review).value).toEqual(before);
    // This time the POST succeeds and the GET behind it fails. The reload catches that failure
    // into the state, so addReview resolves and only the entry shows the error.
    await service().control.fail(`/v2/titles/${titleId}/review`, { method: 'GET', status: 500, times: 1 });
    await container.read(review.notifier).addReview(2, titleId);
    expect(container.read(review).hasError).toBe(true);
    stop();
  });
});
