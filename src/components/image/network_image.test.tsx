/*
 * Checks which pictures a network image shows through its phases: the placeholder alone without an
 * address, both while loading, the real one once loaded, and the placeholder again after a
 * failure. Load and error events are fired by hand, so nothing depends on a real fetch.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('NetworkImage', () => {
  it.each([null, ''])('asks for nothing without an address (%j)', (url) => {
    const { container } = render(<NetworkImage url={url} placeholder="assets/images/cover.svg" />);
    expect(pictures(container)).toEqual([expect.stringContaining('cover.svg')]);
    expect(container.firstElementChild?.getAttribute('data-image-state')).toBe('none');
  });

  it('keeps the placeholder until the picture loads, and shows it again when the picture fails', () => {
    const { container, rerender } = render(
      <NetworkImage url="https://img.example/a.png" placeholder="p.svg" />,
    );
    const image = () => container.querySelector('.lv-network-image__image') as HTMLImageElement;
    // While loading, the placeholder and the still transparent picture are both in the box.
    expect(pictures(container)).toHaveLength(2);
    fireEvent.load(image());
    expect(pictures(container)).toEqual(['https://img.example/a.png']);
    // A new address puts the phase back to loading, so the error below concerns b.png, not the
    // loaded a.png.
    rerender(<NetworkImage url="https://img.example/b.png" placeholder="p.svg" />);
    fireEvent.error(image());
    expect(pictures(container)).toEqual([expect.stringContaining('p.svg')]);
  });
});
