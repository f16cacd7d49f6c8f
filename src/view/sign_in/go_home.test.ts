/*
 * Checks where `goHomeWithRedirect` leads and when it uses up the stored redirect. Both tests
 * start from the same sign-in page with a redirect to a book and differ in whether a session token
 * exists. They judge the result by the names on the route stack and by the redirect left in the
 * auth provider.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../../framework/navigator';
import { testContainer } from '../../framework/providers/test_container';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { authProvider } from '../../provider/auth/auth_info_notifier';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import type { ViewContext } from '../../utils/view_context';
import { goHomeWithRedirect } from './go_home';

// The preferences are reached through the static `SharedPrefsUtil`, so they are set up anew each
// time: the first test stores a token, and the second depends on there being none.
beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
});

/**
 * Builds a new container and navigator per call, with the sign-in page as the only route.
 */
function signInPage() {
  const { container } = testContainer();
  const navigator = new NavigatorState(
    new PageRoute({ builder: () => null, settings: { name: 'SignInView' } }),
  );
  const context: ViewContext = { navigator, container, mounted: true };
  container.read(authProvider.notifier).setRedirectUri('/book/1');
  return {
    context,
    container,
    // Both are functions so that each expectation reads the current state and not a copy from
    // before the call.
    names: () => navigator.routes.map((route) => route.name),
    redirect: () => container.read(authProvider).redirectUri,
  };
}

describe('going home after a sign-in', () => {
  it('opens the page that asked for the sign-in over the new home once, then forgets it', async () => {
    SharedPrefsUtil.setToken('session');
    const page = signInPage();
    await goHomeWithRedirect(page.context, page.container);
    expect(page.names()).toEqual(['NavigationView', 'TitleView']);
    expect(page.redirect()).toBeNull();
    // The second call shows that the redirect was used up: the title page is gone from the stack
    // and only the home is left.
    await goHomeWithRedirect(page.context, page.container);
    expect(page.names()).toEqual(['NavigationView']);
  });

  it('without a session goes home and keeps the redirect for a later sign-in', async () => {
    const page = signInPage();
    await goHomeWithRedirect(page.context, page.container);
    expect(page.names()).toEqual(['NavigationView']);
    expect(page.redirect()).toBe('/book/1');
  });
});
