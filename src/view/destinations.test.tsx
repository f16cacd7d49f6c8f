import { render, screen as view } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../framework/navigator';
import { LinkQuery } from '../utils/link_query';
import { destinationLoaders, type DestinationName } from './destinations';
import { DestinationView, screen } from './destination_routes';

describe('the destination table', () => {
  it.each(Object.keys(destinationLoaders) as DestinationName[])('loads %s as a component', async (name) => {
    const { default: component } = await destinationLoaders[name]();
    expect(typeof component).toBe('function');
  });

  it('shows a screen that is not built yet by its name and arguments', async () => {
    const filter = new LinkQuery('/search', new Map([['keyword', ['魔法']]]));
    const target = screen('ContestTitlesView', { contestId: 3, filter });
    render(<Navigator home={() => <DestinationView screen={target} />} syncHistory={false} />);
    const page = await view.findByRole('region', { name: 'ContestTitlesView' });
    expect(page.querySelector('[data-argument="contestId"]')?.textContent).toBe('3');
    expect(page.querySelector('[data-argument="filter"]')?.textContent).toBe(
      'LinkQuery(/search?keyword=%E9%AD%94%E6%B3%95)',
    );
  });
});
