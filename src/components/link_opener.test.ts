/*
 * Covers both ways a link can open: the default, which passes web addresses to a new window, and
 * an opener registered in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLink, setLinkOpener } from './link_opener';

describe('link opener', () => {
  // The opener is a module variable that outlives a test, so the default is restored after each
  // one.
  afterEach(() => setLinkOpener(undefined));

  it.each([
    ['https://example.com/book/1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['/book/1', false],
    ['', false],
  ])('by default opens %s in a new window: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openLink(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it('hands every link to the registered opener, bare paths included, until it is removed', () => {
    const opened: string[] = [];
    setLinkOpener((url) => opened.push(url));
    // The default refuses this path, since it does not parse as a URL without a base; a registered
    // opener receives it unfiltered.
    openLink('/book/1');
    openLink('https://example.com');
    expect(opened).toEqual(['/book/1', 'https://example.com']);
    setLinkOpener(undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openLink('https://example.com/x');
    expect(open).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(2);
  });
});
