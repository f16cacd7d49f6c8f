/*
 * Checks the thumbnail's three situations by rendering it with different props: a picture with or
 * without a remove action, a picture that fails to load, and an upload without a picture. The
 * first two cases rerender the same instance, so state kept between props is tested too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImagePreview } from './image_preview';

describe('ImagePreview', () => {
  it('shows the picture at 88 with a remove button only when a remove action is given', () => {
    const remove = vi.fn();
    const { rerender, container } = render(
      <ImagePreview imageUrl="https://img.test/a.png" onRemove={remove} isUploading={false} />,
    );
    expect(container.querySelector('img')?.getAttribute('width')).toBe('88');
    fireEvent.click(screen.getByRole('button', { name: 'remove image' }));
    expect(remove).toHaveBeenCalledOnce();
    // Leaving out `onRemove` must take the button away altogether, not just disable it.
    rerender(<ImagePreview imageUrl="https://img.test/a.png" isUploading={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a picture that fails shows the unable-to-display box; a new picture is tried again', () => {
    const { rerender, container } = render(
      <ImagePreview imageUrl="https://img.test/broken.png" isUploading={false} />,
    );
    // jsdom does not load images by default, so the failure is fired by hand.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.lv-post-image-error')).not.toBeNull();
    // The same instance gets a new address, which proves that the remembered failure does not
    // carry over to another picture.
    rerender(<ImagePreview imageUrl="https://img.test/b.png" isUploading={false} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/b.png');
  });

  it('while uploading it is busy and shows no picture', () => {
    const { container } = render(<ImagePreview imageUrl={null} isUploading />);
    expect(screen.getByTestId('image-preview').getAttribute('aria-busy')).toBe('true');
    expect(container.querySelector('img')).toBeNull();
  });
});
