/*
 * Checks the notification list page with one rendered tree that is fed new props twice, as a feed
 * would after a seen mark and after a page load. Rows carry their state in data attributes, so the
 * assertions read ids and seen marks straight from the DOM in document order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixedLayoutForTests } from '../../components/list/fixed_layout_testing';
import { AsyncValue } from '../../framework/providers';
import { NotificationListPage } from './notification_list_page';

interface Entry {
  readonly id: string;
  readonly seen: boolean;
}

function page(entries: readonly Entry[], hasMore: boolean) {
  return (
    <NotificationListPage
      list={AsyncValue.data(entries)}
      hasMore={hasMore}
      onLoadMore={() => undefined}
      onReload={async () => undefined}
      emptyText="empty"
      keyOf={(entry) => entry.id}
      row={(entry) => (
        <p data-entry data-seen={entry.seen ? '' : undefined}>
          {entry.id}
        </p>
      )}
    />
  );
}

// The page draws only rows that its virtualiser counts as near the viewport, so a layout with
// sizes has to be in place before the first render.
fixedLayoutForTests();

/**
 * React leaves out an attribute whose value is undefined but writes an empty string, so this
 * selector matches seen entries and no others.
 */
const seenIds = () => [...document.querySelectorAll('[data-seen]')].map((row) => row.textContent);
const shownIds = () => [...document.querySelectorAll('[data-entry]')].map((row) => row.textContent);

describe('NotificationListPage', () => {
  it('draws again the entry marked seen, and the rows of the page appended after it', () => {
    const a = { id: 'a', seen: false };
    const b = { id: 'b', seen: false };
    const view = render(page([a, b], true));
    expect(shownIds()).toEqual(['a', 'b']);
    // With hasMore true the list counts one row beyond its two items, and that extra row holds the
    // progress indicator.
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The spread gives entry a a new object under the same key while b keeps its reference, so a
    // row held back by its key alone would fail here.
    view.rerender(page([{ ...a, seen: true }, b], true));
    expect(seenIds()).toEqual(['a']);

    // Entry c takes index 2, where the progress row stood; hasMore is now false, so the count
    // stays at three and no indicator is left.
    view.rerender(page([{ ...a, seen: true }, b, { id: 'c', seen: true }], false));
    expect(shownIds()).toEqual(['a', 'b', 'c']);
    expect(seenIds()).toEqual(['a', 'c']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
