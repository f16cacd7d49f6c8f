// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { commentProvider } from './comment_notifier';
import { commentContainer, requests } from './comment_testing';
import { askFirstComments, takeFirstComments } from './first_comments';

/**
 * `service` is a function, so hooks and tests ask for the service while they run, not while this
 * module loads.
 */
const service = setUpLocalService();
const chapterId = 1;
const list = commentProvider(chapterId);

beforeEach(async () => {
  const { token, memberId } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  SharedPrefsUtil.setMemberId(memberId);
});

// The last test replaces the global `document`; left in place, it would leak into whatever test
// runs next.
afterEach(() => vi.unstubAllGlobals());

const pages = () => requests(service(), '/v2/chapterComments');

/** The list asked early, then, once its reply is in, watched as its screen watches it. */
async function askedThenWatched() {
  const { container, tick } = commentContainer();
  askFirstComments(container, chapterId);
  // The catch lets a failed first page through, so the failure test can use this helper too.
  await container.read(list.future).catch(() => undefined);
  // At this tick the early hold is the list's only listener; without it the list would be let go
  // here and watching it would send a second request.
  tick();
  // Watching comes before taking, so the list has a listener throughout the handover.
  container.listen(list, () => undefined);
  takeFirstComments(chapterId);
  tick();
  return container;
}

/** The list asked for is kept while nothing else watches it, and let go once taken. */
async function keptUntilTaken({ container, tick }: ReturnType<typeof commentContainer>) {
  await container.read(list.future);
  tick();
  expect(container.exists(list)).toBe(true);
  takeFirstComments(chapterId);
  tick();
  expect(container.exists(list)).toBe(false);
}

describe('askFirstComments', () => {
  it('keeps the page it asked for until the screen watches the list, which asks no second time', async () => {
    const container = await askedThenWatched();
    const first = container.read(list);
    expect(first.value?.[0]?.commentId).toBe(70001);
    // `toBe` compares identity: a reload would have put a new value object here.
    expect(container.read(list)).toBe(first);
    expect(await pages()).toEqual(['current=1&chapterId=1&limit=20']);
  });

  it("hands a failed first page to the screen as its error, which the screen's retry reloads", async () => {
    // `times: 1` fails the first request only, so the refresh below gets a real page and the log
    // ends with two requests.
    await service().control.fail('/v2/chapterComments', { status: 500, times: 1 });
    const container = await askedThenWatched();
    expect(container.read(list).hasError).toBe(true);
    await container.read(list.notifier).refresh();
    expect(container.read(list).value?.[0]?.commentId).toBe(70001);
    expect(await pages()).toHaveLength(2);
  });

  it('lets the list go once taken and unwatched, so the next screen starts from page 1', async () => {
    const test = commentContainer();
    const { container } = test;
    askFirstComments(container, chapterId);
    // The second ask finds the hold of the first and returns, which is why three asks in this test
    // log two requests.
    askFirstComments(container, chapterId);
    await keptUntilTaken(test);
    askFirstComments(container, chapterId);
    await container.read(list.future);
    // Taking the list also clears the hold's 30-second timer, which would otherwise outlast the
    // test.
    takeFirstComments(chapterId);
    expect(await pages()).toEqual(['current=1&chapterId=1&limit=20', 'current=1&chapterId=1&limit=20']);
  });

  it('holds nothing when the screen took the list before the ask arrived, so the list goes with the screen', async () => {
    const test = commentContainer();
    const { container, tick } = test;
    const unwatch = container.listen(list, () => undefined);
    // No hold exists yet, so this leaves a mark for the chapter; the ask on the next line uses the
    // mark up and returns without listening.
    takeFirstComments(chapterId);
    askFirstComments(container, chapterId);
    await container.read(list.future);
    unwatch();
    tick();
    expect(container.exists(list)).toBe(false);
    // The mark is gone by now, so this ask holds the list as usual and sends the second of the two
    // requests.
    askFirstComments(container, chapterId);
    await keptUntilTaken(test);
    expect(await pages()).toHaveLength(2);
  });

  it("fetches the faces of the first page's names and texts as it arrives", async () => {
    const load = vi.fn(() => Promise.resolve([]));
    // The node environment has no `document`, so the test supplies one with a recording
    // `fonts.load`.
    vi.stubGlobal('document', { documentElement: { lang: 'zh-Hant' }, fonts: { load } });
    const { container } = commentContainer();
    askFirstComments(container, chapterId);
    const page = await container.read(list.future);
    // The faces are loaded in a chain that `askFirstComments` does not return, so the test has to
    // wait for the call.
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // The second argument of `fonts.load` is the text whose glyphs are wanted.
    const text = String(load.mock.calls[0]?.at(1));
    expect(page.length).toBeGreaterThan(1);
    for (const comment of page) expect(text).toContain(comment.displayName + comment.content);
    takeFirstComments(chapterId);
  });
});
