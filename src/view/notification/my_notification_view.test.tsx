/*
 * Tests the notification centre against a fake transport that records its requests, so that
 * loading is judged by what was asked as well as by what is drawn. The first suite mounts the
 * screen twice in one provider container and expects the second opening to fetch its own list. The
 * second scrolls a single tab and holds back the answers to later pages, which lets it look at the
 * state between a request and its reply. Preferences and environment are set up anew before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../localization/i18n';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { fixedLayoutForTests } from '../../components/list/fixed_layout_testing';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { exampleRecord, initEnv, testDeps } from '../../network/testing/api_test_harness';
import { fakeTransport, reply, type Answer } from '../../network/testing/fake_transport';
import { startTexts } from '../../network/testing/start_texts';
import {
  AnnouncementNotifier,
  announcementProvider,
} from '../../provider/notification/announcement_notifier';
import {
  NotificationNotifier,
  notificationProvider,
} from '../../provider/notification/notification_notifier';
import {
  notificationTitleUpdateProvider,
  TitleUpdateNotifier,
} from '../../provider/notification/title_update_notifier';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { MyNotificationView } from './my_notification_view';
import { NotificationTitleUpdateTab } from './notification_tabs';

beforeAll(() => startTexts());
beforeEach(async () => {
  // Awaited first, because the token and identity below are written through these preferences.
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  SharedPrefsUtil.setToken('session');
  SharedPrefsUtil.setIdentity('member');
});

/**
 * Never settles, so a component that reads it stays suspended until it is unmounted.
 */
const never = new Promise<never>(() => undefined);

/** A sibling that suspends for good: React throws away the render of everything beside it. */
function Suspends(): never {
  // Suspends by throwing out of the render, so the line after it is not reached; that line gives
  // the function its never return type.
  use(never);
  throw new Error('unreachable');
}

/**
 * One announcement that only the discarded opening receives; the second opening must not show it.
 */
const earlierNews = {
  items: [
    {
      id: '12',
      notifyTime: '2026-12-01T00:00:00Z',
      type: 'SYSTEM',
      headline: '公告',
      body: '',
      seenAt: null,
    },
  ],
};

describe('the notification centre opened again', () => {
  it('shows the list of its own opening, not one kept by an earlier render that never drew', async () => {
    // The transport reads this variable at each request, so assigning to it later changes the next
    // answer without building a new transport.
    let newsReply: object = earlierNews;
    const { transport, sent } = fakeTransport((request) =>
      request.url.includes('/v2/news') ? reply(200, newsReply) : reply(200, {}),
    );
    const api = () => new ApiService(testDeps({ transport }));
    const { container, tick } = testContainer([
      notificationProvider.overrideWith(() => new NotificationNotifier(api)),
      announcementProvider.overrideWith(() =>
        asyncNotifierProvider(() => new AnnouncementNotifier(api), { name: 'announcementProvider' }),
      ),
    ]);
    // Counts news requests only, since the other requests get an empty object and say nothing
    // about the list.
    const newsAsked = () => sent.filter((request) => request.url.includes('/v2/news')).length;

    // The sibling suspends, so the boundary shows its null fallback and the screen is never drawn,
    // though its render has already asked for the list.
    const discarded = mountNavigator({
      container,
      home: (
        <Suspense fallback={null}>
          <MyNotificationView type="annoucement" />
          <Suspends />
        </Suspense>
      ),
    });
    // Waits until the discarded render has really sent its request; otherwise the count of 2 at
    // the end would prove nothing.
    await vi.waitFor(() => expect(newsAsked()).toBe(1));
    discarded.unmount();
    // Past the tick at which what nothing uses is let go.
    act(tick);

    // Nothing is announced any more: this opening shows the empty list.
    newsReply = { items: [] };
    // The same container is used again, so anything still held from the first opening would be
    // found here.
    const opened = mountNavigator({ container, home: <MyNotificationView type="annoucement" /> });
    expect(await screen.findByText(I18n.notificationAnnouncementEmpty)).toBeTruthy();
    // A second request shows that the empty list was fetched by this opening and not taken from
    // the earlier one.
    expect(newsAsked()).toBe(2);
    opened.unmount();
  });
});

// Rows 100 px high in a list 800 px high: ten rows and the spinner end at 300 px.
fixedLayoutForTests(100);

/**
 * Ids are unique across pages: page 2, row 3 has id 203. Since more is true on each page, the list
 * always has a next page to ask for.
 */
const pageOf = (current: number) => ({
  current,
  limit: 10,
  more: true,
  total: 100,
  data: Array.from({ length: 10 }, (_, n) => ({
    inAppNotificationTitleUpdateId: current * 100 + n,
    titleId: 55,
    headline: `page ${current} row ${n}`,
    notifyTime: '2026-12-01T00:00:00Z',
    seenAt: null,
  })),
});

/** The title updates tab, each page after the first answered when the test lets it. */
function openedTab() {
  // Maps a page number to the function that resolves its pending request, so a test decides when
  // that page arrives.
  const held = new Map<number, (answer: Answer) => void>();
  const { transport, sent } = fakeTransport((request) => {
    const page = Number(new URL(request.url).searchParams.get('current'));
    if (page === 1) return reply(200, pageOf(1));
    return new Promise<Answer>((resolve) => held.set(page, resolve));
  });
  const api = () => new ApiService(testDeps({ transport }));
  const { container } = testContainer([
    notificationTitleUpdateProvider.overrideWith(() =>
      asyncNotifierProvider(() => new TitleUpdateNotifier(api), { name: 'notificationTitleUpdateProvider' }),
    ),
  ]);
  const mounted = mountNavigator({ container, home: <NotificationTitleUpdateTab opening={1} /> });
  // The page numbers in the order they were requested, so a repeated request shows up as a
  // repeated number.
  const asked = () => sent.map((request) => Number(new URL(request.url).searchParams.get('current')));
  const list = () => screen.getByTestId('notification-list');
  const scrollTo = (offset: number) => {
    list().scrollTop = offset;
    fireEvent.scroll(list());
  };
  /** Where a browser stops the list: its rows' height less its own. */
  const end = () => parseFloat((list().firstElementChild as HTMLElement).style.height) - list().clientHeight;
  // A page that was never requested has no resolver; nothing is sent then, and the wait for its
  // first row fails the test.
  const answer = async (page: number) => {
    await act(async () => held.get(page)?.(reply(200, pageOf(page))));
    await screen.findByText(`page ${page} row 0`);
  };
  return { asked, scrollTo, end, answer, unmount: mounted.unmount };
}

describe('a notification tab paging as its list is scrolled', () => {
  it('asks for the next page at the very end, once while it loads, and again at the new end', async () => {
    const tab = openedTab();
    await screen.findByText('page 1 row 9');

    // 150 is short of the end at 300, so no page is asked for yet.
    tab.scrollTo(150);
    expect(tab.asked()).toEqual([1]);

    // Ten rows and the spinner at 100 px make 1100 px, less the 800 px of the list itself.
    expect(tab.end()).toBe(300);
    tab.scrollTo(300);
    await vi.waitFor(() => expect(tab.asked()).toEqual([1, 2]));
    // Reached again before the page came: the page is not asked for twice.
    tab.scrollTo(299.5);
    // Moves off the end by half a pixel and back, so a new arrival at the end is reported while
    // page 2 is still pending.
    tab.scrollTo(300);
    expect(tab.asked()).toEqual([1, 2]);

    await tab.answer(2);
    // Where the end was is now the middle.
    tab.scrollTo(300);
    expect(tab.asked()).toEqual([1, 2]);
    expect(tab.end()).toBeGreaterThan(300);
    // The end is measured again here because the rows of page 2 have moved it.
    tab.scrollTo(tab.end());
    await vi.waitFor(() => expect(tab.asked()).toEqual([1, 2, 3]));
    tab.unmount();
  });
});
