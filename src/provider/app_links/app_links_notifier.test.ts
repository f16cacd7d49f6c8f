/*
 * Checks which links from the system reach the app's shell, how often, and what happens to them
 * while the first-run flow holds them back. A fake source supplies the launch link and later ones,
 * and `start` plays the shell: it opens each waiting link and clears it, unless links are held.
 * The notifier subscribes to the stream only after the launch link has been read, so a test has to
 * let that finish before it delivers anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { appLinksSourceProvider, type AppLinksSource } from '../../platform/app_links';
import { initTestEnv, testWebUrl as W } from '../../utils/navigation_testing';
import { appLinksProvider } from './app_links_notifier';
import { AppLinksState } from './app_links_state';

class FakeAppLinks implements AppLinksSource {
  readonly #listeners = new Set<(link: string) => void>();

  constructor(private readonly initial?: string) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  listen(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Calls the listeners synchronously, so a test can check the outcome on the next line. Nothing
   * is buffered: a link delivered before the notifier listens is lost.
   */
  deliver(link: string): void {
    for (const listener of this.#listeners) listener(link);
  }
}

/** The app-links state after start-up, and every link the shell would have opened, in order. */
async function start(source: FakeAppLinks) {
  const { container } = testContainer([appLinksSourceProvider.overrideWithValue(source)]);
  const opened: string[] = [];
  container.listen(
    appLinksProvider,
    (_, next) => {
      // Clearing the link below changes the state and calls this listener again; the null check
      // ends that second round. A held link stays in the state, where `releaseHold` finds it.
      if (next.redirectUri === null || container.read(appLinksProvider.notifier).isHeld) return;
      opened.push(next.redirectUri);
      container.read(appLinksProvider.notifier).setRedirectUri();
    },
    { fireImmediately: true },
  );
  // One timer turn lets the promise of the launch link settle, after which the notifier has
  // accepted it and subscribed to the stream.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { container, opened };
}

describe('AppLinksNotifier', () => {
  beforeEach(() => initTestEnv());

  it('hands on the launch link once, even when the system repeats it on the stream', async () => {
    const source = new FakeAppLinks(`${W}/book/12`);
    const { opened } = await start(source);
    source.deliver(`${W}/book/12`);
    expect(opened).toEqual([`${W}/book/12`]);
    // The first repeat was taken for the system's echo of the launch link and used up that
    // exception, so this one counts as a new link and is opened.
    source.deliver(`${W}/book/12`);
    expect(opened).toEqual([`${W}/book/12`, `${W}/book/12`]);
  });

  it('keeps a link that is still waiting instead of handing it on twice', async () => {
    const source = new FakeAppLinks();
    const { container } = testContainer([appLinksSourceProvider.overrideWithValue(source)]);
    const states: AppLinksState[] = [];
    // This listener only records and never clears, so the first link is still waiting when the
    // second arrives. The two are equal, the state isn't replaced, and one entry is recorded.
    container.listen(appLinksProvider, (_, next) => states.push(next));
    await new Promise((resolve) => setTimeout(resolve, 0));
    source.deliver(`${W}/user/3`);
    source.deliver(`${W}/user/3`);
    expect(states.map((state) => state.redirectUri)).toEqual([`${W}/user/3`]);
    expect(String(states[0])).toBe(`AppLinksState(redirectUri: ${W}/user/3)`);
  });

  // Paths match by prefix, so "/bookstore" passes through "/book". Scheme and host must be the
  // site's own: in the row with "@" the text before it is user info and the host is evil.test. A
  // bare path is refused for its leading slash.
  it.each([
    [`${W}/bookstore`, true],
    [`${W}/tos`, true],
    [`${W}/chapter/5?anchorDomId=p1`, true],
    [`${W}/privacypolicy`, true],
    [`${W}/about`, false],
    [`${W}/`, false],
    ['http://www.lorevine.example/book/1', false],
    ['https://lorevine.example/book/1', false],
    ['https://www.lorevine.example.evil.test/book/1', false],
    ['https://www.lorevine.example@evil.test/book/1', false],
    [`https://evil.test/?next=${W}/book/1`, false],
    ['/book/1', false],
  ])('accepts %s: %s', async (link, accepted) => {
    const source = new FakeAppLinks();
    const { opened } = await start(source);
    source.deliver(link);
    expect(opened).toEqual(accepted ? [link] : []);
  });

  it('ignores a launch link that is not the site’s', async () => {
    const { container, opened } = await start(new FakeAppLinks('https://evil.test/book/1'));
    expect(opened).toEqual([]);
    expect(container.read(appLinksProvider)).toEqual(AppLinksState.create());
  });

  describe('held for the first-run flow', () => {
    it.each([
      [
        'the start link opened beneath a flow that clears its page is given back',
        `${W}/book/56`,
        true,
        `${W}/book/56`,
      ],
      ['the start link opened beneath a flow that keeps its page is not', `${W}/book/56`, false, null],
      ['without a start link there is none', undefined, true, null],
    ])('%s', async (_, initial, keepStartLink, kept) => {
      const { container, opened } = await start(new FakeAppLinks(initial));
      const notifier = container.read(appLinksProvider.notifier);
      // The shell has already opened the start link here. With `keepStartLink` the notifier puts
      // it back to wait, and it sets the hold first; otherwise the listener in `start` would open
      // the link a second time at once.
      notifier.holdForOnboarding({ keepStartLink });
      expect(notifier.isHeld).toBe(true);
      expect(opened).toEqual(initial === undefined ? [] : [initial]);
      expect(notifier.releaseHold()).toBe(kept);
      expect(notifier.isHeld).toBe(false);
      expect(container.read(appLinksProvider).redirectUri).toBeNull();
    });

    it('keeps the latest link that arrives meanwhile and opens later ones at once again', async () => {
      const source = new FakeAppLinks();
      const { container, opened } = await start(source);
      const notifier = container.read(appLinksProvider.notifier);
      notifier.holdForOnboarding({ keepStartLink: true });
      source.deliver(`${W}/book/1`);
      source.deliver(`${W}/user/3`);
      expect(opened).toEqual([]);
      // Only one link can wait, so the second replaced the first. Releasing also clears it, which
      // is why a second release gives null.
      expect(notifier.releaseHold()).toBe(`${W}/user/3`);
      expect(notifier.releaseHold()).toBeNull();
      source.deliver(`${W}/book/1`);
      expect(opened).toEqual([`${W}/book/1`]);
    });

    it('gives the start link back once, and not after another link was opened', async () => {
      const source = new FakeAppLinks(`${W}/book/56`);
      const { container } = await start(source);
      const notifier = container.read(appLinksProvider.notifier);
      // The notifier gives the start link back only if it was the last link opened. Opening the
      // user page in between means that the flow no longer covers the start link's page.
      source.deliver(`${W}/user/3`);
      notifier.holdForOnboarding({ keepStartLink: true });
      expect(notifier.releaseHold()).toBeNull();

      const again = await start(new FakeAppLinks(`${W}/book/56`));
      const first = again.container.read(appLinksProvider.notifier);
      first.holdForOnboarding({ keepStartLink: true });
      expect(first.releaseHold()).toBe(`${W}/book/56`);
      // The first hold already used up the remembered start link, so a second one has nothing to
      // put back.
      first.holdForOnboarding({ keepStartLink: true });
      expect(first.releaseHold()).toBeNull();
    });
  });
});
