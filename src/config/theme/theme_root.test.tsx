/*
 * Mounts `ThemeRoot` over in-memory preferences and drives theme switches with fake timers. The
 * outcome is read in two places that must change together: the custom properties on the document
 * element, written by `applyTheme`, and the theme name that `ThemeName` gets from the context.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../framework/providers';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { themesProvider } from '../../provider/theme/themes_notifier';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { ThemeRoot, useLVTheme } from './theme_root';

function ThemeName() {
  return <span data-testid="theme">{useLVTheme().name}</span>;
}

const pageBackground = () => document.documentElement.style.getPropertyValue('--lv-neutral-shade50');
const white = 'rgba(255, 255, 255, 1)';
const darkPage = 'rgba(26, 32, 44, 1)';

async function mount(themeId: string) {
  // The preferences must be ready before the container is read, since the starting theme comes
  // from them; the stored value is JSON text.
  await initMemoryPrefs(new MemoryPreferencesStore({ themeId: JSON.stringify(themeId) }));
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <ThemeRoot>
        <ThemeName />
      </ThemeRoot>
    </ProviderScope>,
  );
  return container.read(themesProvider.notifier);
}

beforeEach(() => {
  vi.useFakeTimers();
  // `applyTheme` writes inline properties on the document element, which outlive the unmounted
  // tree and would leak into the next test.
  document.documentElement.removeAttribute('style');
});

afterEach(() => {
  vi.useRealTimers();
  SharedPrefsUtil.unloadForTesting();
});

describe('ThemeRoot', () => {
  // The stored id is matched with its case: "Dark" ends up as the light theme.
  it.each([
    ['Dark', white, 'light'],
    ['dark', darkPage, 'dark'],
  ])('starts from a stored "%s" with the page colour %s', async (themeId, colour, name) => {
    await mount(themeId);
    expect(pageBackground()).toBe(colour);
    expect(screen.getByTestId('theme').textContent).toBe(name);
  });

  it('changes every colour at once when the 200 ms switch ends, none before', async () => {
    const themes = await mount('light');
    // Comparing the whole attribute catches a change to any variable, not just the page
    // background.
    const before = document.documentElement.getAttribute('style');
    await act(() => themes.setThemeMode(true));
    act(() => vi.advanceTimersByTime(100));
    expect(document.documentElement.getAttribute('style')).toBe(before);
    expect(screen.getByTestId('theme').textContent).toBe('light');
    // The second 100 ms completes `themeAnimationMs` (200), so the timer fires and the new theme
    // is shown.
    act(() => vi.advanceTimersByTime(100));
    expect(pageBackground()).toBe(darkPage);
    expect(screen.getByTestId('theme').textContent).toBe('dark');
  });

  it('a switch back during the animation never shows the other theme', async () => {
    const themes = await mount('light');
    await act(() => themes.setThemeMode(true));
    act(() => vi.advanceTimersByTime(150));
    // At 150 ms the dark timer has 50 ms left; the changed target makes the effect's cleanup clear
    // it. The loop then covers 400 ms, long enough for a surviving timer to show.
    await act(() => themes.setThemeMode(false));
    const seen = new Set<string>();
    for (let step = 0; step < 8; step++) {
      act(() => vi.advanceTimersByTime(50));
      seen.add(pageBackground());
    }
    expect([...seen]).toEqual([white]);
  });
});
