/*
 * Checks that the campaign parameters are added to a link or overwritten in place, with the other
 * query values kept.
 */
import { describe, expect, it } from 'vitest';
import { campaignLink } from './notification_plans_link';

describe('campaignLink', () => {
  // An existing `utm_source=x` keeps its place but changes value, a new `utm_medium` goes last,
  // and `#top` is dropped while the port stays.
  it.each([
    [
      'https://www.lorevine.test/signin',
      'https://www.lorevine.test/signin?utm_medium=m&utm_source=nuvo_android',
    ],
    ['http://127.0.0.1:4173/book/5#top', 'http://127.0.0.1:4173/book/5?utm_medium=m&utm_source=nuvo_android'],
    [
      'https://www.lorevine.test/search?keyword=%E7%B7%A8%E8%BC%AF&utm_source=x&order=a',
      'https://www.lorevine.test/search?keyword=編輯&utm_source=nuvo_android&order=a&utm_medium=m',
    ],
    [
      'https://www.lorevine.test/search?keyword=&genreIds=3',
      'https://www.lorevine.test/search?keyword=&genreIds=3&utm_medium=m&utm_source=nuvo_android',
    ],
  ])('%s', (url, expected) => {
    expect(campaignLink(url, 'm')).toBe(expected);
  });
});
