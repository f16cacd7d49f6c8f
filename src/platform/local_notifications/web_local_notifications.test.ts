/*
 * Exercises the browser scheduler against a fake clock, preferences in memory and a notifier that
 * records what it is asked to show. Most tests schedule requests relative to a fixed start, move
 * the clock and then compare the recorded notifications with what is still pending. A second
 * scheduler over the same store plays the reopened page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../preferences/memory_preferences_store';
import type { BrowserNotifier } from './browser_notifier';
import type { NotificationRequest, NotificationTap } from './local_notification_service';
import { scheduleKey } from './stored_schedule';
import { WebLocalNotifications } from './web_local_notifications';

const start = new Date('2026-03-03T01:00:00Z').getTime();
const minute = 60_000;
const day = 24 * 60 * minute;

/**
 * Derives title, body and payload from the id, so an expectation such as `/book/111` identifies
 * its request.
 */
function request(id: number, at: number, channel = 'regular_channel'): NotificationRequest {
  return { id, title: `title ${id}`, body: `body ${id}`, at: new Date(at), channel, payload: `/book/${id}` };
}

/**
 * Records each notification with its click handler, which lets a test click it later; `allowed`
 * stands for the browser's permission.
 */
class Notifier implements BrowserNotifier {
  readonly shown: { tag: string; title: string; body: string; click: () => void }[] = [];
  allowed = true;
  canShow = () => this.allowed;
  requestPermission = async () => undefined;
  show(notification: { tag: string; title: string; body: string }, onClick: () => void): void {
    this.shown.push({ ...notification, click: onClick });
  }
}

/**
 * Without an argument each call gets a fresh store, so no schedule passes between tests; handing
 * in a used store simulates a reload. The channel comes first because `schedule` rejects an
 * unknown one, and `start` runs the first check.
 */
async function scheduler(store = new MemoryPreferencesStore()) {
  const notifier = new Notifier();
  const reportError = vi.fn();
  const service = new WebLocalNotifications({ store, notifier, reportError });
  await service.createChannel({ id: 'regular_channel', name: 'Regular', importance: 'high' });
  await service.start();
  return { service, notifier, store, reportError };
}

beforeEach(() => {
  // Must run before a scheduler is built, since its constructor keeps a reference to `Date.now`.
  vi.useFakeTimers({ now: start });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WebLocalNotifications', () => {
  it('keeps its schedule in the preferences, a later request replacing one with its id', async () => {
    const { service, store } = await scheduler();
    await service.schedule(request(113, start + day));
    await service.schedule(request(111, start + 2 * day));
    await service.schedule(request(113, start + 3 * day));
    const again = await scheduler(store);
    // The replaced request is filtered out and the new one appended, so 113 now follows 111.
    expect((await again.service.pending()).map(({ id, at }) => [id, at?.getTime()])).toEqual([
      [111, start + 2 * day],
      [113, start + 3 * day],
    ]);
  });

  it.each([
    ['a past time', request(1, start - 1), 'past time'],
    ['the present time', request(1, start), 'past time'],
    ['a channel not created', request(1, start + minute, 'reminder_channel'), 'has not been created'],
  ])('refuses %s', async (_, refused, message) => {
    const { service } = await scheduler();
    // The comparison is `<=`, so a request due exactly now is refused like one a millisecond
    // earlier.
    await expect(service.schedule(refused)).rejects.toThrow(message);
    expect(await service.pending()).toEqual([]);
  });

  it('shows a due notification once, at its time, and no later check shows it again', async () => {
    const { service, notifier, store } = await scheduler();
    const timers = vi.spyOn(globalThis, 'setTimeout');
    await service.schedule(request(117, start + 30 * day));
    // The timer is armed again after every five-minute check, so the async variant is needed to
    // let each check's promises settle before the next timer.
    await vi.advanceTimersByTimeAsync(30 * day - 1);
    expect(notifier.shown).toEqual([]);
    // Browsers fire a timer of more than about 24.8 days at once.
    expect(Math.max(...timers.mock.calls.map(([, delay]) => delay ?? 0))).toBeLessThanOrEqual(5 * minute);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.shown.map(({ tag, title, body }) => [tag, title, body])).toEqual([
      ['117', 'title 117', 'body 117'],
    ]);
    // Tries the other triggers of a check: visibility, a repeated start and a new scheduler on the
    // same store. The request left the store before it was shown, so none finds it.
    document.dispatchEvent(new Event('visibilitychange'));
    await service.start();
    const restarted = await scheduler(store);
    await vi.advanceTimersByTimeAsync(day);
    expect(notifier.shown).toHaveLength(1);
    expect(restarted.notifier.shown).toEqual([]);
    expect(await service.pending()).toEqual([]);
  });

  it('at start shows what fell due while the page was closed, unless it is long past', async () => {
    const store = new MemoryPreferencesStore();
    const first = await scheduler(store);
    await first.service.schedule(request(111, start + day));
    await first.service.schedule(request(113, start + 3 * day));
    await first.service.schedule(request(117, start + 3 * day + 30 * minute));
    // Dropping the timers and then setting the clock, which fires none, imitates a closed page.
    vi.clearAllTimers();
    vi.setSystemTime(start + 3 * day + 40 * minute);
    const later = await scheduler(store);
    // At this moment 111 is two days and 40 minutes late, beyond the one-hour limit, and is
    // dropped. 113 is 40 minutes late and 117 ten, so both are shown.
    expect(later.notifier.shown.map(({ tag }) => tag)).toEqual(['113', '117']);
    expect(await later.service.pending()).toEqual([]);
    // An empty schedule removes the key instead of storing an empty list.
    expect(await store.get(scheduleKey)).toBeNull();
  });

  it('checks when the page becomes visible', async () => {
    const { service, notifier } = await scheduler();
    await service.schedule(request(113, start + day));
    vi.clearAllTimers();
    vi.setSystemTime(start + day + minute);
    document.dispatchEvent(new Event('visibilitychange'));
    // The event handler starts a check that nobody awaits, so the result has to be polled for.
    await vi.waitFor(() => expect(notifier.shown.map(({ tag }) => tag)).toEqual(['113']));
  });

  it('removes a due notification it may not show', async () => {
    const { service, notifier } = await scheduler();
    notifier.allowed = false;
    await service.schedule(request(113, start + minute));
    await vi.advanceTimersByTimeAsync(minute);
    expect(notifier.shown).toEqual([]);
    // The due request is taken out of the store before the permission is looked at, so a refusal
    // does not keep it for a later attempt.
    expect(await service.pending()).toEqual([]);
  });

  it('a click is a tap, held until the launch details are read and then given to the listeners', async () => {
    const { service, notifier } = await scheduler();
    const taps: NotificationTap[] = [];
    service.onTap((tap) => taps.push(tap));
    await service.schedule(request(111, start + minute));
    await service.schedule(request(113, start + 2 * minute));
    await vi.advanceTimersByTimeAsync(2 * minute);
    // Although a listener is registered, this tap is held, because the launch details have not
    // been read yet.
    notifier.shown[0]?.click();
    expect(taps).toEqual([]);
    expect(await service.launchDetails()).toEqual({ id: 111, payload: '/book/111' });
    // The first read cleared the held tap and switched delivery to the listeners, which the next
    // click confirms.
    expect(await service.launchDetails()).toBeUndefined();
    notifier.shown[1]?.click();
    expect(taps).toEqual([{ id: 113, payload: '/book/113' }]);
  });

  it('cancels by id, accepting an id not scheduled', async () => {
    const { service } = await scheduler();
    await service.schedule(request(111, start + day));
    await service.cancel(5);
    await service.cancel(111);
    expect(await service.pending()).toEqual([]);
  });

  it('reports a damaged schedule and starts from an empty one', async () => {
    // Valid JSON with a bad entry: the id is no integer, so decoding throws the TypeError expected
    // below.
    const store = new MemoryPreferencesStore({ [scheduleKey]: '[{"id":"x"}]' });
    const { service, reportError } = await scheduler(store);
    expect(reportError).toHaveBeenCalledWith(expect.any(TypeError));
    // Start writes only when something is due, so the damaged text is still stored; this call
    // reads it as empty and overwrites it.
    await service.schedule(request(111, start + day));
    expect((await service.pending()).map(({ id }) => id)).toEqual([111]);
  });
});
