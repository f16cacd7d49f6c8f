/*
 * Checks when the hook hands its element to the callback: later than the mounting commit, once,
 * and not at all after an early unmount.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useViewportAfterFrame } from './use_viewport_after_frame';

function Viewport({ start }: { start: (element: HTMLDivElement | null) => void }) {
  return <div ref={useViewportAfterFrame(start)} data-testid="viewport" />;
}

describe('useViewportAfterFrame', () => {
  it('hands the element over after a frame, not in the commit that mounted it', async () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const start = vi.fn();
    const view = render(<Viewport start={start} />);
    // Render has flushed the effects by now, so the frame is requested but the callback is still
    // waiting.
    expect(start).not.toHaveBeenCalled();
    expect(frames).toHaveBeenCalledOnce();
    await waitFor(() => expect(start).toHaveBeenCalledExactlyOnceWith(view.getByTestId('viewport')));
    frames.mockRestore();
  });

  it('hands nothing over when the view is gone before its frame', async () => {
    const start = vi.fn();
    render(<Viewport start={start} />).unmount();
    // Gives a frame and its zero-delay timer time to run, so a handover left uncancelled would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(start).not.toHaveBeenCalled();
  });
});
