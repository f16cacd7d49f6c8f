// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { AsyncValue, ProviderContainer, ProviderListenable } from '../../framework/providers';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { Log } from '../../utils/log';
import { announcementProvider } from './announcement_notifier';
import { notificationMixedProvider } from './notification_mixed_notifier';
import { notificationCentre } from './notification_testing';
import { notificationTitleUpdateProvider } from './title_update_notifier';

const service = setUpLocalService();
const mixedPath = '/v2/members/me/inAppNotification/mixed';
const titleUpdatePath = '/v2/members/me/inAppNotification/titleUpdate';

/**
 * Ties a list provider to its notifier, so that `opened` infers both the row type and the notifier
 * type from the provider it is given.
 */
type Listed<T, N> = ProviderListenable<AsyncValue<readonly T[]>> & {
  readonly notifier: ProviderListenable<N>;
};

/** Keeps the list alive as a tab would and waits for its first page. */
async function opened<T, N>(container: ProviderContainer, list: Listed<T, N>) {
  container.listen(list, () => undefined);
  await vi.waitFor(() => expect(container.read(list).hasValue).toBe(true));
  return {
    notifier: container.read(list.notifier),
    // Read anew on each call, so a test sees the rows as they stand after a load or a mark, not
    // those of the first page.
    rows: () => container.read(list).value ?? [],
    state: () => container.read(list),
  };
}

describe('announcements', () => {
  it('pages by cursor until a batch comes without one, then asks no more', async () => {
    const { container, requests } = await notificationCentre(service());
    const { notifier, rows } = await opened(container, announcementProvider(1));
    expect(rows()).toHaveLength(10);
    await notifier.load();
    await notifier.load();
    // The opening and two loads have used up the batches. The load after this check must send
    // nothing, which is why the log below still holds three requests for the 25 rows.
    expect(notifier.hasMore).toBe(false);
    await notifier.load();
    const queries = await requests('/v2/news');
    expect(queries).toHaveLength(3);
    // The first request has no cursor; the second passes on the one that came with the first
    // batch.
    expect(queries[1]).toMatch(/^GET after=\S+/);
    expect(rows()).toHaveLength(25);
    expect(
      rows()
        .filter((row) => row.category === 'campaign')
        .map((row) => row.id),
    ).toEqual(['14']);
  });

  it('marks a row seen once the report ends, also when it failed, and logs the failure', async () => {
    const { container, requests } = await notificationCentre(service());
    const { notifier, rows } = await opened(container, announcementProvider(1));
    await service().control.fail('/v2/members/me/news/seen', { status: 500 });
    // Records the calls and keeps the expected error out of the test output; the third argument of
    // a call is its message.
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await notifier.markAsRead('12');
    expect(rows().find((row) => row.id === '12')?.seen).toBe(true);
    expect(logged.mock.calls.map((call) => call[2])).toEqual([
      '_onReadMyNotificationAnnouncementEvent error',
    ]);
    // Exactly one POST: the failed report is not sent again, though the row already shows as seen.
    expect(await requests('/v2/members/me/news/seen')).toEqual(['POST  {"newsId":"12"}']);
    logged.mockRestore();
  });
});

describe('title updates', () => {
  it('pages 20, 20, 5 as received; a seen mark shows only after the server took it', async () => {
    const { container, requests } = await notificationCentre(service());
    const { notifier, rows } = await opened(container, notificationTitleUpdateProvider(1));
    await notifier.load();
    await notifier.load();
    // Ids 801 to 845 in order, 20 + 20 + 5 rows, so pages are appended without sorting, gaps or
    // repeats.
    expect(rows().map((row) => row.inAppNotificationTitleUpdateId)).toEqual(
      Array.from({ length: 45 }, (_, n) => 801 + n),
    );
    // A log line is the method, a space and the query, so the second part is the query.
    expect((await requests(titleUpdatePath)).map((line) => line.split(' ')[1])).toEqual([
      'current=1&limit=20',
      'current=2&limit=20',
      'current=3&limit=20',
    ]);

    // Only the first mark fails. The rejection reaches the caller and leaves `seenAt` null; the
    // second call for the same row goes through.
    await service().control.fail(`${titleUpdatePath}/812/seen`, { status: 500, times: 1 });
    await expect(notifier.markAsRead(812)).rejects.toThrow();
    expect(rows().find((row) => row.inAppNotificationTitleUpdateId === 812)?.seenAt).toBeNull();
    await notifier.markAsRead(812);
    expect(rows().find((row) => row.inAppNotificationTitleUpdateId === 812)?.seenAt).toMatch(
      /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/,
    );
  });
});

describe('mixed notifications', () => {
  it('drops unknown kinds and sources, keeps entries without a source, and fills a thinned page from the next', async () => {
    const { container, requests } = await notificationCentre(service());
    const { notifier, rows } = await opened(container, notificationMixedProvider(1));
    // The first page keeps 14 of its entries, fewer than 20, so the same load asks for page 2,
    // which keeps 20 and ends it: 14 + 20 = 34.
    expect(rows()).toHaveLength(34);
    expect(rows().map((row) => row.type)).not.toContain('unknown');
    // A null source differs from an unknown one: the entry stays in the list.
    expect(rows().some((row) => row.type === 'follow' && row.metadata.sourceType === null)).toBe(true);
    expect((await requests(mixedPath)).map((line) => line.split(' ')[1])).toEqual([
      'current=1&limit=20',
      'current=2&limit=20',
    ]);
    await notifier.load();
    // Page 3 adds the last 5 rows, 34 + 5 = 39, and reports no more. A short page pulls another
    // one only while there are more.
    expect(rows()).toHaveLength(39);
    expect(notifier.hasMore).toBe(false);
  });

  it('asks for at most five pages in one load; the next load goes on from there', async () => {
    const { container, requests } = await notificationCentre(service());
    // An empty page that claims more to come. Its `current` is 1 whatever page was asked for, so
    // the next page works out as 1 + 1 = 2 each time.
    const thin = { current: 1, data: [], limit: 20, more: true, total: 200 };
    await service().control.fail(mixedPath, { status: 200, body: thin, method: 'GET', times: 5 });
    const { notifier, rows } = await opened(container, notificationMixedProvider(1));
    // Five empty pages end the load at its limit. The list then has a value, an empty one, and so
    // `opened` returns.
    expect(await requests(mixedPath)).toHaveLength(5);
    expect(rows()).toEqual([]);
    await notifier.load();
    // The five prepared answers are used up, so the service replies for real. Page 2 keeps a full
    // 20, which makes it the only request of this load.
    expect((await requests(mixedPath)).at(-1)).toBe('GET current=2&limit=20');
  });

  it('a forced load supersedes the page in flight, whose answer is dropped', async () => {
    const { container } = await notificationCentre(service());
    const { notifier, rows } = await opened(container, notificationMixedProvider(1));
    await service().control.fail(mixedPath, { delayMs: 400, method: 'GET', times: 1 });
    // Not awaited, so that page 3 is still held back for 400 ms when the forced load starts from
    // page 1.
    const third = notifier.load();
    await notifier.load({ forceRefresh: true });
    // Waits out the superseded load, so that its late answer has had its chance to change the rows
    // before they are checked.
    await third;
    // 34 rows are pages 1 and 2 alone; the late page would have made 39. The set of ids below
    // shows that the reload replaced the earlier rows and did not append to them.
    expect(rows()).toHaveLength(34);
    expect(new Set(rows().map((row) => row.notificationIdString)).size).toBe(34);
  });

  it('a failed page becomes the error; its retry starts again at page 1', async () => {
    const { container, requests } = await notificationCentre(service());
    const { notifier, rows, state } = await opened(container, notificationMixedProvider(1));
    await service().control.fail(mixedPath, { status: 500, method: 'GET', times: 1 });
    await notifier.load();
    expect(state().hasError).toBe(true);
    // Empties the log so that its first entry below is the retry's first request, not the one from
    // the opening.
    await service().control.clearLog();
    await notifier.load({ forceRefresh: true });
    expect(state().hasError).toBe(false);
    expect(rows()).toHaveLength(34);
    expect((await requests(mixedPath))[0]).toBe('GET current=1&limit=20');
  });

  it('marks an entry seen only after the server took the mark', async () => {
    const { container, requests } = await notificationCentre(service());
    const { notifier, rows } = await opened(container, notificationMixedProvider(1));
    const first = rows()[0];
    if (!first) throw new Error('no entries');
    await service().control.fail(`${mixedPath}/seen`, { status: 500, times: 1 });
    await expect(notifier.markAsRead(first.notificationIdString, first.type)).rejects.toThrow();
    expect(rows()[0]?.seenAt).toBeNull();
    await notifier.markAsRead(first.notificationIdString, first.type);
    expect(rows()[0]?.seenAt).not.toBeNull();
    // Both attempts reached the server with the same body, the type in capitals; only the second
    // one set `seenAt`.
    expect(await requests(`${mixedPath}/seen`)).toEqual([
      'POST  {"id":"mx-001","type":"REPLY"}',
      'POST  {"id":"mx-001","type":"REPLY"}',
    ]);
  });
});
