// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedCalls } from '../../network/testing/planted_replies';
import { TitleIntroNotifier, titleIntroProvider } from './title_intro_notifier';

const service = setUpLocalService();

function intro() {
  const { container } = testContainer([
    titleIntroProvider.overrideWith(() => new TitleIntroNotifier(() => new ApiService(testDeps()))),
  ]);
  return {
    notifier: container.read(titleIntroProvider.notifier),
    state: () => container.read(titleIntroProvider),
  };
}

describe('TitleIntroNotifier', () => {
  it('fetches a title once per run; another title joins the map', async () => {
    const { notifier, state } = intro();
    await notifier.getTitleDetail(55);
    // 55 is in the map already, so the state goes back to data with the same map and no request is
    // sent.
    await notifier.getTitleDetail(55);
    await notifier.getTitleDetail(56);
    expect(await loggedCalls(service())).toEqual(['GET /v2/titles/55/info', 'GET /v2/titles/56/info']);
    expect([...(state().value?.keys() ?? [])]).toEqual([55, 56]);
    expect(state().value?.get(55)?.displayName).toBe('霧港夜航');
  });

  it('keeps the map behind a failure and asks again on the next opening', async () => {
    const { notifier, state } = intro();
    await notifier.getTitleDetail(55);
    await service().control.fail('/v2/titles/56/info', { status: 500, times: 1 });
    await notifier.getTitleDetail(56);
    expect(state().hasError).toBe(true);
    // 56 was not added on failure, and 55 is still readable behind the error.
    expect([...(state().value?.keys() ?? [])]).toEqual([55]);
    // The map lacks 56, so the lookup misses and a second request goes out. A failure is not
    // remembered as an answer.
    await notifier.getTitleDetail(56);
    expect(state().hasError).toBe(false);
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/titles/55/info',
      'GET /v2/titles/56/info',
      'GET /v2/titles/56/info',
    ]);
  });

  it('two titles opened at once both end up in the map', async () => {
    const { notifier, state } = intro();
    // The delay makes 55 arrive after 56, though it was asked first. Its reply is merged into the
    // map as it is then, already holding 56; merging into the map from before the request would
    // lose 56.
    await service().control.fail('/v2/titles/55/info', { delayMs: 150, times: 1 });
    await Promise.all([notifier.getTitleDetail(55), notifier.getTitleDetail(56)]);
    // Sorted because the map keeps the order of arrival, here 56 before 55.
    expect([...(state().value?.keys() ?? [])].sort()).toEqual([55, 56]);
  });
});
