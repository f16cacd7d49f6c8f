// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { MentionSearchNotifier, mentionSearchProvider, MentionSearchState } from './mention_search_notifier';

/**
 * The service is fetched through this function inside the tests, so this line holds a getter and
 * not a running service.
 */
const service = setUpLocalService();
const path = '/v2/members/mentionable';

/**
 * Signs in as a member and builds the notifier over the test network setup. The handles read the
 * state afresh on each call; `asked` gives the raw query strings the service logged for this path,
 * so keywords appear there percent-encoded.
 */
async function search() {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  const { container, tick } = testContainer([
    mentionSearchProvider.overrideWith(() => new MentionSearchNotifier(() => new ApiService(testDeps()))),
  ]);
  // This listener keeps the provider in use for the whole test. `dispose` removes it and then
  // ticks the container, so that the notifier's onDispose can cancel a waiting timer.
  const stop = container.listen(mentionSearchProvider, () => undefined);
  const asked = async () =>
    (await service().control.log()).filter((entry) => entry.path === path).map((entry) => entry.query);
  return {
    notifier: container.read(mentionSearchProvider.notifier),
    state: () => container.read(mentionSearchProvider),
    asked,
    dispose: () => {
      stop();
      tick();
    },
  };
}

// Later tests wait on the real setTimeout, so faked timers must not outlive the test that set
// them.
afterEach(() => vi.useRealTimers());

describe('mention search', () => {
  it('asks once, 300 ms after the last keystroke, with one leading "@" dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { notifier, state, asked } = await search();
    notifier.search('@a');
    await vi.advanceTimersByTimeAsync(100);
    // Typed at 100 ms, this cancels the timer due at 300 and sets one for 400. The next two steps
    // stop at 399, where nothing may have been asked, and at 400.
    notifier.search('@小', { timelinePostId: 'P7020' });
    expect(state()).toMatchObject({ searchQuery: '@小', isSearching: true });
    await vi.advanceTimersByTimeAsync(299);
    expect(await asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(state().isSearching).toBe(false));
    expect(await asked()).toEqual([`keyword=${encodeURIComponent('小')}&timelinePostId=P7020`]);
    expect(state().results.map((user) => user.name)).toContain('小滿');
  });

  it.each([
    ['@@a', '%40a'],
    ['@', ''],
  ])('sends %s as the keyword %s', async (query, keyword) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { notifier, state, asked } = await search();
    notifier.search(query);
    await vi.advanceTimersByTimeAsync(300);
    await vi.waitFor(() => expect(state().isSearching).toBe(false));
    expect(await asked()).toEqual([`keyword=${keyword}`]);
  });

  it('restarts the wait on every keystroke, even when the text comes back to an earlier query', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { notifier, state, asked } = await search();
    notifier.search('@a');
    await vi.advanceTimersByTimeAsync(100);
    notifier.search('@ab');
    await vi.advanceTimersByTimeAsync(100);
    notifier.search('@a');
    await vi.advanceTimersByTimeAsync(299);
    expect(await asked()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(state().isSearching).toBe(false));
    expect(await asked()).toEqual(['keyword=a']);
  });

  it('drops an answer for a query typed over, and any answer after a reset', async () => {
    const { notifier, state } = await search();
    await service().control.fail(path, { delayMs: 600, times: 1 });
    notifier.search('@小');
    await new Promise((resolve) => setTimeout(resolve, 400));
    notifier.search('@小滿');
    expect(state()).toMatchObject({ searchQuery: '@小滿', isSearching: true });
    await vi.waitFor(() => expect(state().isSearching).toBe(false), { timeout: 2000 });
    // Past the moment the first answer comes back.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(state().results.map((user) => user.name)).toEqual(['小滿']);

    await service().control.fail(path, { delayMs: 500, times: 1 });
    notifier.search('@小');
    // 400 ms is past the 300 ms wait, so the request has left and the reset can no longer cancel
    // it. Its answer must be dropped because the query is null by then.
    await new Promise((resolve) => setTimeout(resolve, 400));
    notifier.reset();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(state()).toEqual(MentionSearchState.create());
  });

  it('shows no members when the request fails, and asks nothing once disposed', async () => {
    const { notifier, state, asked, dispose } = await search();
    await service().control.fail(path, { status: 500, times: 1 });
    notifier.search('@小');
    await vi.waitFor(() => expect(state().isSearching).toBe(false), { timeout: 2000 });
    expect(state()).toMatchObject({ searchQuery: '@小', results: [] });
    notifier.search('@小滿');
    dispose();
    // Waits longer than the 300 ms debounce, so a timer that survived disposal would have sent a
    // second request by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await asked()).toHaveLength(1);
  });

  it('keeps the members shown while the next query waits, and clears them when its request fails', async () => {
    const { notifier, state } = await search();
    notifier.search('@小');
    await vi.waitFor(() => expect(state().results.length).toBeGreaterThan(0), { timeout: 2000 });
    const shown = state().results;
    await service().control.fail(path, { status: 500, times: 1 });
    notifier.search('@小滿');
    // A new query changes only the text and the searching flag. The old results stay until the
    // answer or the failure replaces the whole state.
    expect(state()).toMatchObject({ searchQuery: '@小滿', isSearching: true, results: shown });
    await vi.waitFor(() => expect(state().isSearching).toBe(false), { timeout: 2000 });
    expect(state()).toMatchObject({ searchQuery: '@小滿', results: [] });
  });
});
