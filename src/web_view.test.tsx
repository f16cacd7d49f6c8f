/*
 * Runs `JSWebView` against a fake platform view and checks which scripts reach the page. `mount`
 * installs the fake cookies and factory before it pushes the route, because the view is created as
 * the page mounts. The test changes the theme and the mosaic setting, looks for their scripts,
 * then switches the theme once more after the page is gone.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountNavigator, startTestLocalization } from './components/dialog/overlay_testing';
import { PageRoute } from './framework/navigator';
import {
  setWebViewCookies,
  setWebViewFactory,
  type WebViewEvents,
  type WebViewHandle,
} from './platform/web_view';
import { personalInfoProvider } from './provider/personal_info/personal_info_notifier';
import { themesProvider } from './provider/theme/themes_notifier';
import { navigationFixture, testWebUrl, type FixedPersonalInfo } from './utils/navigation_testing';
import { JSWebView } from './web_view';

// Both setters hold module-wide state, so a fake left in place would reach the next test.
afterEach(() => {
  setWebViewFactory(undefined);
  setWebViewCookies(undefined);
});

/** Mounts the web view over a fake platform view showing a site page; gives the scripts it ran. */
async function mount() {
  startTestLocalization();
  const { container } = await navigationFixture({ identity: 'member' });
  setWebViewCookies({
    set: async () => undefined,
    clearAll: async () => undefined,
    setAcceptThirdPartyCookies: async () => undefined,
  });
  const scripts: string[] = [];
  const views: { events: WebViewEvents; disposed: boolean }[] = [];
  // Each creation adds an entry, which lets the test count the views and see whether one was
  // disposed of.
  setWebViewFactory((_element, events) => {
    const view = { events, disposed: false };
    views.push(view);
    const handle: WebViewHandle = {
      load: async () => undefined,
      currentUrl: async () => `${testWebUrl}/event/3`,
      canGoBack: async () => false,
      goBack: async () => undefined,
      runScript: async (script) => {
        scripts.push(script);
        return 'null';
      },
      setVisible: () => undefined,
      dispose: () => void (view.disposed = true),
    };
    return handle;
  });
  const mounted = mountNavigator({ container });
  act(() => {
    void mounted.navigator.push(
      new PageRoute({
        builder: () => <JSWebView url={`${testWebUrl}/event/3`} onWebViewCreated={() => undefined} />,
      }),
    );
  });
  return { container, scripts, views, mounted };
}

describe('JSWebView', () => {
  it('tells the page of a theme switch and of a changed mosaic setting while it is shown', async () => {
    const { container, scripts, views, mounted } = await mount();
    expect(views).toHaveLength(1);
    await act(async () => container.read(themesProvider.notifier).setThemeMode(true));
    await act(async () =>
      (container.read(personalInfoProvider.notifier) as FixedPersonalInfo).update({ allowR18Mosaic: false }),
    );
    // Polled because the scripts are sent asynchronously and may arrive after `act` has returned.
    await expect.poll(() => scripts.join('\n')).toContain('b.appDarkMode(true)');
    expect(scripts.join('\n')).toContain('b.invalidateMeQuery()');
    // Taken as a baseline, so the later check doesn't depend on how many scripts start-up sends.
    const before = scripts.length;
    act(() => mounted.navigator.pop());
    mounted.unmount();
    // The container outlives the page, so a theme listener left behind would still run a script
    // here.
    await act(async () => container.read(themesProvider.notifier).setThemeMode(false));
    expect(scripts).toHaveLength(before);
    expect(views[0]?.disposed).toBe(true);
  });
});
