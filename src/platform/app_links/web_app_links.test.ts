/*
 * Tests WebAppLinks on a bare object in place of the window: the start link from the query, later
 * links through the hook, and silence after unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinks } from './web_app_links';

describe('WebAppLinks', () => {
  it('takes the start link from the "link" parameter and later links from the test hook', async () => {
    // Encoding keeps "&b=2" inside the link; unencoded, the parameter would end at "a=1".
    const page = {
      location: { search: `?link=${encodeURIComponent('https://www.lorevine.example/book/1?a=1&b=2')}` },
    };
    const links = new WebAppLinks(page as unknown as Window);
    expect(await links.getInitialLink()).toBe('https://www.lorevine.example/book/1?a=1&b=2');
    const heard: string[] = [];
    const stop = links.listen((link) => heard.push(link));
    // Were the hook not installed, `?.` would skip the delivery and the last expectation would
    // fail.
    (page as unknown as Window).lorevineAppLinks?.deliver('https://www.lorevine.example/user/2');
    stop();
    links.deliver('https://www.lorevine.example/user/3');
    expect(heard).toEqual(['https://www.lorevine.example/user/2']);
  });

  it('has no start link without the parameter', async () => {
    expect(
      await new WebAppLinks({
        location: { search: '?dev=navigation' },
      } as unknown as Window).getInitialLink(),
    ).toBe(undefined);
  });
});
