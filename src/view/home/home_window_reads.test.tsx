import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { testContainer } from '../../framework/providers/test_container';
import { fakeTransport } from '../../network/testing/fake_transport';
import { setHttpTransport } from '../../platform/http_transport';
import { HomeNotifier, homeProvider } from '../../provider/home/home_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { HomeView } from './home_view';

beforeEach(async () => {
  await initMemoryPrefs();
  initTestEnv();
  // Without nearness to read, every section below the first screen is made at once.
  vi.stubGlobal('IntersectionObserver', undefined);
  setHttpTransport(fakeTransport(() => new Promise<never>(() => undefined)).transport);
});
afterEach(() => {
  setHttpTransport(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

class IdleHome extends HomeNotifier {
  override load(): void {}
}

// Reading the window's size lays the page out inside the render, and the commit lays it out again.
describe('the loading home', () => {
  it('reads no window size while it renders', () => {
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    const { container } = testContainer([homeProvider.overrideWith(() => new IdleHome())]);
    const { unmount } = mountNavigator({ container, home: <HomeView /> });
    expect(document.querySelectorAll('.lv-home [role="listitem"]').length).toBeGreaterThan(0);
    expect(reads).not.toHaveBeenCalled();
    unmount();
  });
});
