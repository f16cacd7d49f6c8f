import { act, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../localization/i18n';
import { mountNavigator } from '../../components/dialog/overlay_testing';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { exampleRecord, initEnv, testDeps } from '../../network/testing/api_test_harness';
import { fakeTransport, reply } from '../../network/testing/fake_transport';
import { startTexts } from '../../network/testing/start_texts';
import {
  AnnouncementNotifier,
  announcementProvider,
} from '../../provider/notification/announcement_notifier';
import {
  NotificationNotifier,
  notificationProvider,
} from '../../provider/notification/notification_notifier';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { MyNotificationView } from './my_notification_view';

beforeAll(() => startTexts());
beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  SharedPrefsUtil.setToken('session');
  SharedPrefsUtil.setIdentity('member');
});

const never = new Promise<never>(() => undefined);

/** A sibling that suspends for good: React throws away the render of everything beside it. */
function Suspends(): never {
  use(never);
  throw new Error('unreachable');
}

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
    const newsAsked = () => sent.filter((request) => request.url.includes('/v2/news')).length;

    const discarded = mountNavigator({
      container,
      home: (
        <Suspense fallback={null}>
          <MyNotificationView type="annoucement" />
          <Suspends />
        </Suspense>
      ),
    });
    await vi.waitFor(() => expect(newsAsked()).toBe(1));
    discarded.unmount();
    // Past the tick at which what nothing uses is let go.
    act(tick);

    // Nothing is announced any more: this opening shows the empty list.
    newsReply = { items: [] };
    const opened = mountNavigator({ container, home: <MyNotificationView type="annoucement" /> });
    expect(await screen.findByText(I18n.notificationAnnouncementEmpty)).toBeTruthy();
    expect(newsAsked()).toBe(2);
    opened.unmount();
  });
});
