/*
 * Checks the navigation operations of `RootFinder` against a fixture that holds a navigator, a
 * launcher and a provider container. Each test runs an operation and then reads the page names,
 * the top page's settings, the overlay items or the launched URLs. The shared `f` is replaced by a
 * fresh fixture for the tests that navigate, so table rows wrap their operation in a function that
 * reads `f` only when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../framework/navigator';
import { setAppContainer } from '../framework/providers';
import { personalInfoProvider } from '../provider/personal_info/personal_info_notifier';
import { FixedPersonalInfo, navigationFixture, type NavigationFixture } from './navigation_testing';
import { RootFinder } from './root_finder';
import { SharedPrefsUtil } from './shared_prefs_util';

let f: NavigationFixture;

/**
 * Stacks `page0`, `page1` and so on above the fixture's first page. The pushes are not awaited
 * because their results arrive only when the pages close.
 */
async function pushed(count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    void f.navigator.push(new PageRoute({ builder: () => null, settings: { name: `page${i}` } }));
  }
}

describe('RootFinder stack shapes', () => {
  // Every case here starts from `/`, `page0`, `page1`, so a pushed page shows up fourth and a
  // replaced stack loses all three.
  beforeEach(async () => {
    f = await navigationFixture();
    await pushed(2);
  });

  it.each([
    ['routeToLogin', () => RootFinder.routeToLogin(f.context), ['SignInView']],
    [
      'routeToLogin with canPop',
      () => RootFinder.routeToLogin(f.context, { canPop: true }),
      ['/', 'page0', 'page1', 'SignInView'],
    ],
    ['routeToSignUp', () => RootFinder.routeToSignUp(f.context, f.container), ['SignUpMenuView']],
    ['routeToRoot', () => RootFinder.routeToRoot(f.context, { defaultTab: 'account' }), ['NavigationView']],
    ['routeToOnboarding', () => RootFinder.routeToOnboarding(f.context), ['/', 'TagSelectionView']],
    [
      'routeToMyTitle',
      () => RootFinder.routeToMyTitle(f.context),
      ['/', 'page0', 'page1', 'CollectionsView'],
    ],
  ])('%s leaves %j', async (_, operation, names) => {
    // Resolves while the new page is still open, because these operations do not wait for it to
    // close.
    await operation();
    expect(f.names()).toEqual(names);
  });

  it('opens the sign-up menu as a full-screen dialog page when it can be closed', async () => {
    // With `canPop` the menu goes above the three existing pages; the dialog flag is passed only
    // on this branch.
    await RootFinder.routeToSignUp(f.context, f.container, { canPop: true });
    expect(f.names()).toEqual(['/', 'page0', 'page1', 'SignUpMenuView']);
    expect(f.top()).toMatchObject({ kind: 'page', fullscreenDialog: true });
  });

  it('leaves the stack alone when the calling view is gone', async () => {
    // The flag is cleared before the call, so the operation sees an unmounted view and leaves the
    // three pages as they were.
    f.context.mounted = false;
    await RootFinder.routeToRoot(f.context);
    expect(f.names()).toEqual(['/', 'page0', 'page1']);
  });

  it('lets the system back walk the stack the operations built, down to a replaced stack’s only page', async () => {
    await RootFinder.routeToTitleView(f.context, 1);
    await RootFinder.routeToSignUp(f.context, f.container, { canPop: true });
    // Back closes the sign-up menu and reports true, which leaves `TitleView` on top of the
    // original three pages.
    expect(f.navigator.handleBack()).toBe(true);
    expect(f.names()).toEqual(['/', 'page0', 'page1', 'TitleView']);
    await RootFinder.routeToLogin(f.context);
    // Signing in replaced the stack, so one page is left: back reports false and that page stays.
    expect(f.navigator.handleBack()).toBe(false);
    expect(f.names()).toEqual(['SignInView']);
  });

  it('puts the shell on the given tab', async () => {
    await RootFinder.routeToRoot(f.context, { defaultTab: 'ranking' });
    expect(f.top().settings.arguments).toEqual({ defaultTab: 'ranking' });
  });
});

describe('RootFinder results', () => {
  beforeEach(async () => {
    f = await navigationFixture();
  });

  // The toast needs both a result of exactly true and a view that is still mounted; the three
  // other rows each break one condition.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [undefined, true, 0],
    [false, true, 0],
  ])(
    'shows the favourite toast when the reader closes with %s (view still there: %s)',
    async (result, mounted, toasts) => {
      // Kept as a promise rather than awaited here: it settles only after the page is popped, so
      // awaiting it now would hang the test.
      const done = RootFinder.routeToChapterView(f.context, 5, { anchorDomId: 'p3' });
      expect(f.top().settings.arguments).toEqual({ chapterId: 5, isFromWebView: false, anchorDomId: 'p3' });
      // Changed after the push and before the pop, as when the calling view goes away while the
      // reader is open.
      f.context.mounted = mounted;
      f.navigator.pop(result);
      await done;
      expect(f.navigator.overlay.getItems()).toHaveLength(toasts);
    },
  );

  // An empty list and a list of whole numbers each reach their own callback. A missing result, a
  // list holding a string or a fraction, and a bare string reach neither.
  it.each([
    [[], 'empty'],
    [[3, 4], 'purchased 3,4'],
    [undefined, 'neither'],
    [['3'], 'neither'],
    [[1.5], 'neither'],
    ['3', 'neither'],
  ])('hands the purchase page result %j to %s', async (result, outcome) => {
    const calls: string[] = [];
    const done = RootFinder.routeToMultiChaptersPurchase(
      f.context,
      11,
      2,
      () => calls.push('empty'),
      (ids) => calls.push(`purchased ${ids.join(',')}`),
    );
    // The call passes 11 and then 2, yet 2 is the title id and 11 the first chapter id: swapping
    // the two numbers would go unnoticed by the compiler.
    expect(f.top().settings.arguments).toEqual({ titleId: 2, firstChapterId: 11 });
    f.navigator.pop(result);
    await done;
    expect(calls).toEqual(outcome === 'neither' ? [] : [outcome]);
  });

  it('completes the verify-e-mail operation when its screen closes', async () => {
    let closed = false;
    const done = RootFinder.routeToVerifyEmail(f.context, f.container).then(() => (closed = true));
    // Gives pending promise callbacks a turn, so that a completion that came too early would
    // already have set `closed`.
    await Promise.resolve();
    expect(closed).toBe(false);
    f.navigator.pop();
    await done;
    expect(closed).toBe(true);
  });
});

describe('RootFinder with the member state', () => {
  // An empty birthday leads to the birthday input first; a filled one goes straight to the
  // settings.
  it.each([
    ['', 'InputBirthdayView'],
    ['2000.01.31', 'MeSettingsView'],
  ])('routeToMeSettings with the birthday %j opens %s', async (birthday, name) => {
    f = await navigationFixture({ identity: 'member', personalInfo: { birthday } });
    await RootFinder.routeToMeSettings(f.context, f.container);
    expect(f.names()).toEqual(['/', name]);
  });

  it('reads the e-mail address for the e-mail change page when the page is built', async () => {
    f = await navigationFixture({ identity: 'member', personalInfo: { email: 'old@lorevine.example' } });
    await RootFinder.routeToEditEmailView(f.context, f.container);
    expect(f.top().settings.arguments).toEqual({ email: 'old@lorevine.example' });
    // The page is already on the stack when the address changes, and its arguments then show the
    // new address. They are therefore worked out from the member state and not fixed at the moment
    // of the push.
    (f.container.read(personalInfoProvider.notifier) as FixedPersonalInfo).update({
      email: 'new@lorevine.example',
    });
    expect(f.top().settings.arguments).toEqual({ email: 'new@lorevine.example' });
  });
});

describe('RootFinder.root', () => {
  it.each([
    ['neither token nor identity', 'none', undefined, 'anonymous'],
    ['a token but no identity', 'none', 'session-token', undefined],
    ['an identity', 'member', undefined, 'member'],
  ] as const)('with %s leaves the identity %s', async (_, identity, token, after) => {
    // Identity and token are set before `root` is read, since reading it is what may store the
    // anonymous identity.
    await navigationFixture({ identity });
    if (token) SharedPrefsUtil.setToken(token);
    // `root` is read as a property that yields a promise, not called as a method.
    expect(await RootFinder.root).toEqual({ name: 'NavigationView', args: { defaultTab: 'home' } });
    expect(SharedPrefsUtil.getIdentity()).toBe(after);
  });
});

describe('RootFinder launcher operations', () => {
  // Undoes the spy on `canLaunch`, so the replaced answer does not reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['routeToOfficialBlogger', () => RootFinder.routeToOfficialBlogger(), 'https://blog.lorevine.example'],
    ['routeToContactUs', () => RootFinder.routeToContactUs(), 'https://support.lorevine.example'],
  ])('%s opens its site in the launcher’s default mode', async (_, operation, url) => {
    f = await navigationFixture();
    // These operations take neither a context nor a ref and read the launcher from the app
    // container, so the fixture's container has to be installed first.
    setAppContainer(f.container);
    await operation();
    expect(f.launcher.launched).toEqual([{ url, mode: 'platformDefault' }]);
  });

  it('does nothing when the launcher cannot open the site', async () => {
    f = await navigationFixture();
    setAppContainer(f.container);
    // Only the answer to the question is replaced; the empty `launched` list then shows that no
    // launch followed it.
    vi.spyOn(f.launcher, 'canLaunch').mockResolvedValue(false);
    await RootFinder.routeToContactUs();
    expect(f.launcher.launched).toEqual([]);
  });

  it.each([
    ['routeToPrivacyPolicy', () => RootFinder.routeToPrivacyPolicy(f.context), '/privacypolicy'],
    ['routeToUs', () => RootFinder.routeToUs(f.context), '/tos'],
  ])('%s opens its page in the web view page', async (_, operation, path) => {
    f = await navigationFixture();
    await operation();
    expect(f.top().settings).toEqual({
      name: 'LVWebView',
      arguments: { url: `https://www.lorevine.example${path}`, title: '' },
    });
  });
});
