/*
 * Drives afterNextFrame with hand-drawn frames and real timers. Requested callbacks wait in a map
 * until drawFrame runs them, and nextTask then lets the zero-delay timer they set fire, so each
 * test can stop between the two stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after_next_frame';

const frames = new Map<number, FrameRequestCallback>();
const drawFrame = () => {
  // Copied and cleared first, so a callback that requested another frame would wait for the next
  // draw.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((callback) => callback(performance.now()));
};
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  let id = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++id, callback);
    return id;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((handle) => frames.delete(handle));
});
afterEach(() => {
  frames.clear();
  vi.restoreAllMocks();
});

describe('afterNextFrame', () => {
  it('runs once, in the task after the frame rather than inside it', async () => {
    const run = vi.fn();
    afterNextFrame(run);
    await nextTask();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    await nextTask();
    // A second frame and task would expose a callback that rescheduled itself.
    drawFrame();
    await nextTask();
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', drawFrame],
  ])('never runs when cancelled %s', async (_, beforeCancel) => {
    const run = vi.fn();
    const cancel = afterNextFrame(run);
    // Drawing here leaves only the timer to cancel; otherwise the pending frame is what gets
    // cancelled.
    beforeCancel();
    cancel();
    drawFrame();
    await nextTask();
    expect(run).not.toHaveBeenCalled();
  });
});
