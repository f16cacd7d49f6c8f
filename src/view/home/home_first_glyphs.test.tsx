import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { glyphMaskUrl } from '../../components/icons/icon_glyphs';
import { testContainer } from '../../framework/providers/test_container';
import { fakeTransport } from '../../network/testing/fake_transport';
import { setHttpTransport } from '../../platform/http_transport';
import { HomeNotifier, homeProvider } from '../../provider/home/home_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { homeFirstGlyphs } from './home_first_glyphs';
import { HomeView } from './home_view';

beforeEach(async () => {
  await initMemoryPrefs();
  initTestEnv();
  // Without nearness to read, every section below the first screen is made at once.
  vi.stubGlobal('IntersectionObserver', undefined);
  // The sections that load themselves stay loading.
  setHttpTransport(fakeTransport(() => new Promise<never>(() => undefined)).transport);
});
afterEach(() => {
  setHttpTransport(undefined);
  vi.unstubAllGlobals();
});

class IdleHome extends HomeNotifier {
  override load(): void {}
}

describe('the glyphs parsed ahead of the home', () => {
  it('are every glyph the loading home draws', () => {
    // Kept loading: the home's load never starts.
    const { container } = testContainer([homeProvider.overrideWith(() => new IdleHome())]);
    const { unmount } = mountNavigator({ container, home: <HomeView /> });
    const drawn = [...document.querySelectorAll<HTMLElement>('.lv-home .lv-icon')].map((icon) =>
      icon.style.getPropertyValue('--lv-icon-mask'),
    );
    expect(drawn.length).toBeGreaterThan(0);
    expect(new Set(drawn)).toEqual(new Set(homeFirstGlyphs.map(glyphMaskUrl)));
    unmount();
  });
});
