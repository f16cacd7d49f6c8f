import { render, screen as view } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../framework/navigator';
import { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import { formatArgument } from './placeholder/format_argument';
import { PlaceholderPage } from './placeholder/placeholder_page';
import { destinationLoaders } from './destination_loaders';
import type { DestinationName } from './destinations';

describe('the destination table', () => {
  // A first load transforms the whole graph of a screen chunk, which takes a while on a busy machine.
  it.each(Object.keys(destinationLoaders) as DestinationName[])(
    'loads %s as a component',
    async (name) => {
      const { default: component } = await destinationLoaders[name]();
      expect(typeof component).toBe('function');
    },
    60_000,
  );

  it('shows a screen that is not built yet by its name and arguments', async () => {
    // Drawn directly: which destinations still stand in changes as screens are built.
    const args = { postId: 'P12', isCommentImmediately: false, isUserNewsFeed: false };
    render(<Navigator home={() => <PlaceholderPage name="PostView" args={args} />} syncHistory={false} />);
    const page = await view.findByRole('region', { name: 'PostView' });
    expect(page.querySelector('[data-argument="postId"]')?.textContent).toBe('"P12"');
  });

  it('shows a record argument by its text form', () => {
    const filter = ContestTitleFilterAndOrder.fromUri('/candidates/3?groupFilter=71');
    expect(formatArgument(filter)).toBe(
      'ContestTitleFilterAndOrder(groupFilter: 71, rRatedFilter: all, orderBy: enrolledAt)',
    );
  });
});
