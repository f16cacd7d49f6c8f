/*
 * Keeps the list homeFirstGlyphs equal to what the home really draws before data arrives. The
 * whole HomeView is mounted twice, once with no section load started and once with the loads
 * started but never answered. The icon masks found in the page are gathered from both runs, and
 * their union has to match the list exactly. A change to a heading's or placeholder's icon
 * therefore needs the same change in the list.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { glyphMaskUrl } from '../../components/icons/icon_glyphs';
import type { Ref } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { fakeTransport } from '../../network/testing/fake_transport';
import { setHttpTransport } from '../../platform/http_transport';
import { chineseOriginalTabProvider } from '../../provider/home/chinese_original_tab_notifier';
import { contestTitlesProvider } from '../../provider/home/contest_titles_notifier';
import { guessLikeTitlesProvider } from '../../provider/home/guess_like_titles_notifier';
import { homeBannersProvider } from '../../provider/home/home_banners_notifier';
import { HomeNotifier, homeProvider } from '../../provider/home/home_notifier';
import { japanTitleTabProvider } from '../../provider/home/japan_title_tab_notifier';
import { latestUpdateTitleTabProvider } from '../../provider/home/latest_update_title_tab_notifier';
import { nuvoPlusSubscriptionProvider } from '../../provider/home/nuvo_plus_subscription_notifier';
import { pinnedCommentsProvider } from '../../provider/home/pinned_comments_notifier';
import { potentialTitlesProvider } from '../../provider/home/potential_titles_notifier';
import { readingTicketProvider } from '../../provider/home/reading_ticket_notifier';
import { recentContestProvider } from '../../provider/home/recent_contests_notifier';
import { initTestEnv } from '../../utils/navigation_testing';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { homeFirstGlyphs } from './home_first_glyphs';
import { HomeView } from './home_view';

beforeEach(async () => {
  await initMemoryPrefs();
  initTestEnv();
  // Without nearness to read, every section below the first screen is made at once.
  vi.stubGlobal('IntersectionObserver', undefined);
  // No request is answered: the sections that load stay loading.
  setHttpTransport(fakeTransport(() => new Promise<never>(() => undefined)).transport);
});
// Both are global, so they are undone here to keep the silent transport and the absent observer
// from reaching other tests.
afterEach(() => {
  setHttpTransport(undefined);
  vi.unstubAllGlobals();
});

/**
 * Leaves each section in the state it has before its first load.
 */
class IdleHome extends HomeNotifier {
  override load(): void {}
}

/** Every section's first step started at once, so that each shows its placeholders. */
class LoadingHome extends HomeNotifier {
  /**
   * Replaces the notifier's own load() with direct calls to the sections' notifiers. A new section
   * with placeholders has to be added here, or its loading glyphs may go unchecked.
   */
  override load(): void {
    const starts: ((ref: Ref) => unknown)[] = [
      (ref) => ref.read(homeBannersProvider.notifier).load(),
      (ref) => ref.read(latestUpdateTitleTabProvider.notifier).setInitialTab(),
      (ref) => ref.read(chineseOriginalTabProvider.notifier).setInitialTab(),
      (ref) => ref.read(potentialTitlesProvider.notifier).load(),
      (ref) => ref.read(nuvoPlusSubscriptionProvider.notifier).load(),
      (ref) => ref.read(contestTitlesProvider.notifier).getContestTitles(),
      (ref) => ref.read(recentContestProvider.notifier).load(),
      (ref) => ref.read(guessLikeTitlesProvider.notifier).getGuessLikeTitleList(),
      (ref) => ref.read(pinnedCommentsProvider.notifier).load(),
      (ref) => ref.read(readingTicketProvider.notifier).load(),
      (ref) => ref.read(japanTitleTabProvider.notifier).setInitialTab(),
    ];
    // None of the starts is awaited. With no request ever answered, waiting for the first would
    // keep the others from starting.
    for (const start of starts) void start(this.ref);
  }
}

/** The glyphs the home draws under the given notifier, with no request answered. */
async function glyphsDrawn(Home: new () => HomeNotifier): Promise<Set<string>> {
  // A new container for each run, so that the second does not begin with the provider states left
  // by the first.
  const { container } = testContainer([homeProvider.overrideWith(() => new Home())]);
  const { unmount } = mountNavigator({ container, home: <HomeView /> });
  await act(async () => {
    // A real wait of 50 ms inside act gives effects, transitions and promise steps time to reach
    // the page before it is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // A glyph is identified by the mask URL in its inline style, the same value glyphMaskUrl gives
  // for an icon code, so both sides can be compared as strings.
  const drawn = [...document.querySelectorAll<HTMLElement>('.lv-home .lv-icon')].map((icon) =>
    icon.style.getPropertyValue('--lv-icon-mask'),
  );
  // Unmounted before returning because the query covers the whole document, where a home left
  // behind would be counted in the next run.
  unmount();
  return new Set(drawn);
}

describe('the glyphs parsed ahead of the home', () => {
  it('are every glyph the home draws before its sections have data: their headings and placeholders', async () => {
    // One run after the other, not in parallel, since both draw into the same document.
    const idle = await glyphsDrawn(IdleHome);
    const loading = await glyphsDrawn(LoadingHome);
    // The union alone could match even if one run drew nothing, so each run is checked to have
    // drawn something.
    expect(idle.size).toBeGreaterThan(0);
    expect(loading.size).toBeGreaterThan(0);
    // Sets ignore order and repeats but not extras: a glyph drawn and not listed fails, and so
    // does one listed and never drawn.
    expect(new Set([...idle, ...loading])).toEqual(new Set(homeFirstGlyphs.map(glyphMaskUrl)));
  });
});
