/*
 * Tests two small views of chapter screens: which errors count as "not found" and where the button
 * home leads, and which mark a chapter status draws. The error and status cases are tables, one
 * test per row. The last test works on a mounted navigator and checks the routes left in its
 * stack. Localization starts once, before all of them, because labels are looked up by their
 * displayed text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { mountNavigator, startTestLocalization } from '../../components/dialog/overlay_testing';
import { PageRoute } from '../../framework/navigator';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { ChapterStatusIcon, type ChapterStatus } from './chapter_status_icon';
import { NotFoundView } from './not_found_view';

beforeAll(() => startTestLocalization());

/**
 * Builds an API error around a hand-made Axios error. Without a status there is no response at
 * all, as when a request times out, and only `code` tells what happened.
 */
function apiError(status: number | undefined, code?: string): CustomApiError {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response =
    status === undefined
      ? undefined
      : ({ status, data: {}, statusText: '', headers: {}, config } as AxiosResponse);
  return new CustomApiError(new AxiosError('failed', code, config, undefined, response));
}

describe('NotFoundView.shouldShow', () => {
  it.each([
    ['a not-found API error', apiError(404), true],
    ['an authorisation failure', apiError(401), false],
    ['a server error', apiError(500), false],
    ['a time-out', apiError(undefined, AxiosError.ETIMEDOUT), false],
    ['a plain 404 that is not an API error', new AxiosError('failed'), false],
    ['an Error', new Error('404'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, error, expected) => {
    expect(NotFoundView.shouldShow(error)).toBe(expected);
  });
});

describe('ChapterStatusIcon', () => {
  // The base each row is spread over, so a row names just the fields that matter to it. Left as it
  // is, it gives the paid mark.
  const none: ChapterStatus = {
    subscriptionGroupIds: [],
    isPurchased: false,
    isFree: false,
    allowReadingTicket: false,
  };
  // Rows that set two fields pin the precedence: the expected mark belongs to the field the
  // component tests first.
  it.each<[string, Partial<ChapterStatus>, string | null]>([
    [
      'in a subscription group and purchased',
      { subscriptionGroupIds: [3], isPurchased: true },
      'subscription',
    ],
    ['purchased and free', { isPurchased: true, isFree: true }, 'unlocked'],
    ['free and open to tickets', { isFree: true, allowReadingTicket: true }, null],
    ['open to tickets', { allowReadingTicket: true }, 'readingTicket'],
    ['none of these', {}, 'paid'],
  ])('a chapter %s shows %s', (_, status, expected) => {
    const { container, unmount } = render(<ChapterStatusIcon status={{ ...none, ...status }} />);
    const shown = container.querySelector('[data-status]');
    expect(shown?.getAttribute('data-status') ?? null).toBe(expected);
    // A missing `data-status` alone would also pass for an element without the attribute, so the
    // free case checks that nothing was rendered.
    if (expected === null) expect(container.innerHTML).toBe('');
    if (expected === 'unlocked') expect(screen.getByText('已解鎖')).toBeDefined();
    if (expected === 'subscription') expect(shown?.getAttribute('src')).toMatch(/light\/nuvo_plus/);
    unmount();
  });
});

describe('NotFoundView', () => {
  it('leaves only the shell on its home tab, from deep in the stack', async () => {
    const { navigator, unmount } = mountNavigator();
    // Two named pages go under the lost one, so going back a single step would not satisfy the
    // final check.
    for (const name of ['TitleView', 'ChapterView'])
      void navigator.push(new PageRoute({ builder: () => <p>{name}</p>, settings: { name } }));
    void navigator.push(
      new PageRoute({ builder: () => <NotFoundView type="chapter" />, settings: { name: 'lost' } }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '回到首頁' }));
    // Lets promise callbacks already queued by the tap run, inside `act`, before the stack is
    // read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The whole stack is compared: one route must remain, and its arguments must select the home
    // tab.
    expect(navigator.routes.map((route) => [route.settings.name, route.settings.arguments])).toEqual([
      ['NavigationView', { defaultTab: 'home' }],
    ]);
    unmount();
  });
});
