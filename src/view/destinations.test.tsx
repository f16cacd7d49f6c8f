import { describe, expect, it } from 'vitest';
import { destinationLoaders } from './destination_loaders';
import type { DestinationName } from '../navigation/destinations';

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
});
