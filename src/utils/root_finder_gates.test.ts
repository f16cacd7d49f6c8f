/*
 * Checks what the navigation operations leave behind for a given user: the names on the route
 * stack, the hook steps and the launched URLs. `run` builds a fresh fixture, registers recording
 * hooks, performs one operation and returns all three. The `gated` table feeds the same operations
 * to the visitor and unverified-member tests, and `gatedOperation` picks single rows for the cases
 * that differ. Hooks live in module state shared between tests, which is why the first two suites
 * reset them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteConfigInfo } from '../provider/remote_config/remote_config_info';
import { RemoteConfigNotifier, remoteConfigProvider } from '../provider/remote_config/remote_config_notifier';
import {
  navigationFixture,
  testCreatorUrl,
  type Identity,
  type NavigationFixture,
} from './navigation_testing';
import { RootFinder } from './root_finder';
import { registerRootFinderHooks } from './root_finder_hooks';

/**
 * Replaces the remote configuration notifier with one whose state has review mode on from its
 * first build, so no configuration has to be fetched.
 */
class ReviewMode extends RemoteConfigNotifier {
  override build(): RemoteConfigInfo {
    return new RemoteConfigInfo(true);
  }
}

/**
 * Receives the whole fixture, because operations need both its `context` and its `container`, the
 * latter passed as the `ref`.
 */
type Operation = (f: NavigationFixture) => Promise<unknown>;

/** What an operation left on the stack, and every step it took on other features' state. */
async function run(
  operation: Operation,
  options: { identity: Identity; isVerified?: boolean; reviewMode?: boolean },
): Promise<{ names: (string | undefined)[]; steps: string[]; fixture: NavigationFixture }> {
  // `isVerified` defaults to false, so a test that gives only `identity: 'member'` gets an
  // unverified member.
  const fixture = await navigationFixture({
    identity: options.identity,
    personalInfo: { isVerified: options.isVerified ?? false, email: 'reader@lorevine.example' },
    overrides: options.reviewMode ? [remoteConfigProvider.overrideWith(() => new ReviewMode())] : [],
  });
  const steps: string[] = [];
  // Appends the route count at the moment of the call, which turns the log into a proof of order.
  // The stack starts with '/', so 'refresh@1' ran before a page was pushed and 'refresh@2' ran
  // with one page above the root.
  const step = (name: string) => () => void steps.push(`${name}@${fixture.navigator.routes.length}`);
  // A partial registration: hooks left out here, such as `invalidateCoupon`, keep their current
  // function and leave no trace in `steps`.
  registerRootFinderHooks({
    refreshDepositData: step('refresh'),
    setAccountRecordTab: (_, tab) => void steps.push(`setTab(${tab})@${fixture.navigator.routes.length}`),
    invalidateSubscriptions: step('invalidateSubscriptions'),
    getViolatedGuidelines: (_, type) =>
      void steps.push(`guidelines(${type})@${fixture.navigator.routes.length}`),
  });
  // Ends while the pushed page is still on the stack. An operation that waits for its page to
  // close, such as `routeToChangeCoupon`, would not get past this line, since nothing here pops
  // the route.
  await operation(fixture);
  // Lets work that the operation started without awaiting, such as the push of the verification
  // screen, take its turn before the names are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { names: fixture.names(), steps, fixture };
}

/**
 * A row added here joins the visitor test and, unless its name is filtered out there, the
 * unverified-member test. The name is also the lookup key for `gatedOperation`, so renaming a row
 * means changing those calls and the filter.
 */
const gated: [string, Operation][] = [
  ['routeToMyAccountCenter', (f) => RootFinder.routeToMyAccountCenter(f.context, f.container)],
  ['routeToSubscriptionManage', (f) => RootFinder.routeToSubscriptionManage(f.context, f.container)],
  ['routeToGiftView', (f) => RootFinder.routeToGiftView(f.context, f.container, [])],
  [
    'routeToAddComment',
    (f) => RootFinder.routeToAddComment(f.context, () => undefined, 'p1', f.container, 'A'),
  ],
  [
    'routeToTimelinePostView commenting at once',
    (f) => RootFinder.routeToTimelinePostView(f.context, 'p1', f.container, { isCommentImmediately: true }),
  ],
  ['routeToCreatorComment', (f) => RootFinder.routeToCreatorComment(f.context, f.container, { titleId: 3 })],
  ['routeToCreatorCenter', (f) => RootFinder.routeToCreatorCenter(f.context, f.container)],
  [
    'routeToUserAddPostView',
    (f) => RootFinder.routeToUserAddPostView(f.context, f.container, () => undefined, 'T'),
  ],
  ['routeToCommentsView', (f) => RootFinder.routeToCommentsView(f.context, f.container, 9)],
];

/**
 * Throws on an unknown name; otherwise a mistyped one would hand `undefined` to `run` and fail
 * further from its cause.
 */
function gatedOperation(name: string): Operation {
  const found = gated.find(([operation]) => operation === name);
  if (!found) throw new Error(`no gated operation ${name}`);
  return found[1];
}

describe('RootFinder account gates', () => {
  // Registration merges into the hooks already present, so without this reset a later test could
  // write into the `steps` of an earlier one.
  afterEach(() => registerRootFinderHooks(undefined));

  it.each(gated)(
    '%s gives a user who is not a member the quick sign-in sheet and nothing else',
    async (_, op) => {
      const { names, steps, fixture } = await run(op, { identity: 'anonymous' });
      expect(names).toEqual(['/', 'QuickLoginMenuBottomSheet']);
      expect(fixture.top().kind).toBe('sheet');
      // An empty log shows that the gate comes before the hooks: a refresh placed ahead of it
      // would appear here as 'refresh@1'.
      expect(steps).toEqual([]);
      expect(fixture.launcher.launched).toEqual([]);
    },
  );

  // Leaves out the two rows with another answer for unverified members: adding a post shows a
  // dialog, and the chapter comments need membership only. Both have their own tests below.
  it.each(gated.filter(([name]) => name !== 'routeToUserAddPostView' && name !== 'routeToCommentsView'))(
    '%s sends an unverified member to the verify-e-mail screen and nothing else',
    async (_, op) => {
      const { names, steps, fixture } = await run(op, { identity: 'member' });
      expect(names).toEqual(['/', 'VerifyEmailView']);
      // The address comes from the member state set up in `run`, not from an argument of the
      // operation.
      expect(fixture.top().settings.arguments).toEqual({ email: 'reader@lorevine.example' });
      expect(steps).toEqual([]);
    },
  );

  it('gives an unverified member the verify-e-mail dialog for the add-post sheet', async () => {
    const { names, fixture } = await run(gatedOperation('routeToUserAddPostView'), { identity: 'member' });
    expect(names).toEqual(['/', 'VerifyEmailDialog']);
    // The name alone would not tell a dialog from a full page, so the kind of route is checked as
    // well.
    expect(fixture.top().kind).toBe('dialog');
  });

  it('lets an unverified member into the chapter comments, then loads the comment guidelines', async () => {
    const { names, steps } = await run(gatedOperation('routeToCommentsView'), { identity: 'member' });
    expect(names).toEqual(['/', 'CommentsView']);
    expect(steps).toEqual(['guidelines(comment)@2']);
  });

  it('refreshes the balance, then selects the tab, then opens the account centre', async () => {
    const { names, steps, fixture } = await run(
      (f) =>
        RootFinder.routeToMyAccountCenter(f.context, f.container, { defaultTab: 'usedReadingTicketHistory' }),
      { identity: 'member', isVerified: true },
    );
    expect(steps).toEqual(['refresh@1', 'setTab(usedReadingTicketHistory)@1']);
    expect(names).toEqual(['/', 'MyAccountCenterView']);
    // `toEqual` ignores properties that are `undefined`, so the omitted `merchantTradeNo` doesn't
    // have to be listed.
    expect(fixture.top().settings.arguments).toEqual({ defaultTab: 'usedReadingTicketHistory' });
  });

  // The visitor reaches the post because `isCommentImmediately` defaults to false; the table above
  // covers the same operation with it set to true.
  it('opens a post without gates unless it comments at once', async () => {
    const { names } = await run((f) => RootFinder.routeToTimelinePostView(f.context, 'p1', f.container), {
      identity: 'anonymous',
    });
    expect(names).toEqual(['/', 'PostView']);
  });
});

describe('RootFinder.routeToBuyNuvoPoint', () => {
  afterEach(() => registerRootFinderHooks(undefined));

  const buy: Operation = (f) =>
    RootFinder.routeToBuyNuvoPoint(f.context, f.container, {
      defaultAccountCenterTab: 'gainedTicketsHistory',
    });

  // The last column lists the steps expected after the purchase callback. A visitor has no
  // 'setTab' entry although the operation is given a tab, since the tab is selected for members
  // only.
  it.each([
    ['a user who is not a member', 'anonymous', false, ['refresh@2']],
    ['a verified member', 'member', true, ['refresh@2', 'setTab(gainedTicketsHistory)@2']],
  ] as const)(
    'lets %s into the shop, whose purchase callback refreshes',
    async (_, identity, isVerified, after) => {
      const { names, steps, fixture } = await run(buy, { identity, isVerified });
      expect(names).toEqual(['/', 'NuvoShopView']);
      // Opening the shop touches no recorded state. This has to be checked before the callback
      // runs, because `steps` is the same array that grows afterwards.
      expect(steps).toEqual([]);
      // Takes the callback out of the route's arguments and calls it as the shop would, so no shop
      // page needs to be rendered.
      const { onPurchased } = fixture.top().settings.arguments as { onPurchased: () => void };
      onPurchased();
      expect(steps).toEqual(after);
    },
  );

  it('sends an unverified member to the verify-e-mail screen', async () => {
    const { names, steps } = await run(buy, { identity: 'member' });
    expect(names).toEqual(['/', 'VerifyEmailView']);
    expect(steps).toEqual([]);
  });
});

describe('RootFinder review mode', () => {
  // Terms and gift are written out here because they are not rows of `gated`; the other two reuse
  // theirs.
  it.each([
    ['routeToCreatorTerms', (f: NavigationFixture) => RootFinder.routeToCreatorTerms(f.context, f.container)],
    ['routeToCreatorGift', (f: NavigationFixture) => RootFinder.routeToCreatorGift(f.context, f.container)],
    ['routeToCreatorComment', gatedOperation('routeToCreatorComment')],
    ['routeToCreatorCenter', gatedOperation('routeToCreatorCenter')],
  ])('%s opens nothing once the other gates pass', async (_, op) => {
    // The member is verified so that the account gates pass and review mode is what stops the
    // operation.
    const { names, fixture } = await run(op, { identity: 'member', isVerified: true, reviewMode: true });
    expect(names).toEqual(['/']);
    expect(fixture.launcher.launched).toEqual([]);
  });

  // Fixes the order of the gates: with both closed, the membership gate answers first, so the
  // sheet appears where review mode alone would show nothing.
  it('still gives a visitor the quick sign-in sheet first', async () => {
    const { names } = await run(gatedOperation('routeToCreatorCenter'), {
      identity: 'anonymous',
      reviewMode: true,
    });
    expect(names).toEqual(['/', 'QuickLoginMenuBottomSheet']);
  });

  it('opens the creator site outside review mode', async () => {
    // Run as a visitor, which also shows that the terms need no membership. The other two runs
    // need a verified member, and each run has its own launcher, so the lists don't mix.
    const terms = await run((f) => RootFinder.routeToCreatorTerms(f.context, f.container), {
      identity: 'anonymous',
    });
    expect(terms.fixture.launcher.launched).toEqual([
      { url: `${testCreatorUrl}/terms/`, mode: 'inAppBrowserView' },
    ]);
    const center = await run(gatedOperation('routeToCreatorCenter'), {
      identity: 'member',
      isVerified: true,
    });
    // The creator centre leaves the app for an external application, while terms and comments stay
    // in an in-app browser view.
    expect(center.fixture.launcher.launched).toEqual([{ url: testCreatorUrl, mode: 'externalApplication' }]);
    const comment = await run(gatedOperation('routeToCreatorComment'), {
      identity: 'member',
      isVerified: true,
    });
    // The 3 comes from the `titleId` in the operation's table row.
    expect(comment.fixture.launcher.launched).toEqual([
      { url: `${testCreatorUrl}/comments/?titleId=3`, mode: 'inAppBrowserView' },
    ]);
  });
});
