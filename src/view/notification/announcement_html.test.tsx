// @vitest-environment jsdom
// The sanitiser needs a full HTML parser; the default test DOM mis-parses what it hands over.
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderAnnouncement, sanitizeAnnouncement } from './announcement_html';

/**
 * One mock serves both tests and is not reset between them. The exact-once check below holds
 * because only the first test clicks a link; another clicking test would need a mock of its own or
 * a reset.
 */
const link = { color: '#fa715d', onOpen: vi.fn() };

describe('sanitizeAnnouncement', () => {
  // Each row gives the test's name, the HTML put in and the exact HTML expected back.
  it.each([
    ['a script with its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler and a relative picture', '<p>a</p><img src=x onerror="alert(1)">', '<p>a</p>'],
    [
      'a web picture',
      '<img src="https://img.example/a.png" alt="a">',
      '<img src="https://img.example/a.png" alt="a">',
    ],
    ['a script link', '<a href="javascript:alert(2)">x</a>', '<a>x</a>'],
    ['a link to another host without a scheme', '<a href="//evil.example/">x</a>', '<a>x</a>'],
    ['a site path link', '<a href="/book/55">x</a>', '<a href="/book/55">x</a>'],
    ['styles, classes and ids', '<p style="color:red" class="c" id="i">x</p>', '<p>x</p>'],
    [
      'frames, forms, objects, svg and math with their content',
      '<iframe src="https://e.x/">f</iframe><form><input>f</form><object>o</object><svg><text>s</text></svg><math><mi>m</mi></math>',
      '',
    ],
    ['a table, kept as its text', '<table><tr><td>t</td></tr></table>', 't'],
  ])('%s', (_name, html, expected) => {
    // Comparing the whole string also catches leftovers, such as an empty tag or a kept attribute,
    // that a search for one bad part would miss.
    expect(sanitizeAnnouncement(html)).toBe(expected);
  });
});

describe('renderAnnouncement', () => {
  it('styles each link and hands its tap over instead of following it', () => {
    const { container } = render(
      <div>{renderAnnouncement('<p>see <a href="/book/55"><b>this</b></a></p>', link)}</div>,
    );
    const anchor = container.querySelector('a') as HTMLAnchorElement;
    // The DOM reports colours as rgb(): #fa715d is fa = 250, 71 = 113 and 5d = 93.
    expect([anchor.style.color, anchor.style.textDecorationColor]).toEqual([
      'rgb(250, 113, 93)',
      'rgb(250, 113, 93)',
    ]);
    expect(anchor.getAttribute('style')).toContain('text-decoration: underline');
    expect(anchor.querySelector('b')?.textContent).toBe('this');
    // fireEvent.click returns false when a handler called preventDefault, which shows that the
    // browser would not follow the link.
    const followed = fireEvent.click(anchor);
    expect(followed).toBe(false);
    expect(link.onOpen).toHaveBeenCalledExactlyOnceWith('/book/55');
  });

  it('keeps markup as text nodes: nothing in the rows is parsed twice', () => {
    // The escaped brackets must survive both sanitising and parsing as plain characters. A second
    // parse would turn them into a real img element, which the first check below would find.
    const { container } = render(
      <div>
        {renderAnnouncement(sanitizeAnnouncement('<p>&lt;img src=x onerror=alert(1)&gt;</p>'), link)}
      </div>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
